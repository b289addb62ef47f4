/** A part of a text written anew: from `start` to `end` (exclusive) it reads `text`. */
export interface TextReplacement {
  start: number;
  end: number;
  text: string;
}

/** The text with its parts written anew; the parts do not overlap. */
export function applyReplacements(text: string, replacements: readonly TextReplacement[]): string {
  let result = '';
  let at = 0;
  for (const replacement of [...replacements].sort((a, b) => a.start - b.start)) {
    result += text.slice(at, replacement.start) + replacement.text;
    at = replacement.end;
  }
  return result + text.slice(at);
}
