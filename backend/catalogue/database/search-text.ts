// Text as the search index holds it and as a search text is read: both sides go through `foldForSearch` and
// `spaceWords`, so whatever a recipe is written with, typing it plainly finds it.

/** Accents and vowel points people leave out when typing: Latin, Greek and Cyrillic accents, Hebrew and Arabic points. */
const ACCENT_RANGES: [number, number][] = [
  [0x0300, 0x036f],
  [0x0483, 0x0489],
  [0x0591, 0x05c7],
  [0x0610, 0x061a],
  [0x064b, 0x065f],
  [0x0670, 0x0670],
  [0x1ab0, 0x1aff],
  [0x1dc0, 0x1dff],
  [0x20d0, 0x20ff],
  [0xfe20, 0xfe2f],
];
const isAccent = (mark: string) => {
  const code = mark.codePointAt(0) ?? 0;
  return ACCENT_RANGES.some(([first, last]) => code >= first && code <= last);
};

/** Letters without a decomposition, as a keyboard without them makes people type them (lower case only). */
const PLAIN_LETTERS: Record<string, string> = {
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  ø: 'o',
  ł: 'l',
  đ: 'd',
  ð: 'd',
  ı: 'i',
  þ: 'th',
  ħ: 'h',
  ŧ: 't',
  ſ: 's',
  // final sigma
  ς: 'σ',
};
const SPELLED_LETTERS = new RegExp(`[${Object.keys(PLAIN_LETTERS).join('')}]`, 'g');
const NOT_ASCII = /\P{ASCII}/u;

/**
 * Lower case, compatibility forms made plain (full-width letters, ligatures), accents dropped and letters spelled
 * as people type them: "Süße Bœuf-Γεμιστά" and "susse boeuf-γεμιστα" fold to the same text.
 */
export function foldForSearch(text: string): string {
  if (!NOT_ASCII.test(text)) return text.toLowerCase();
  return text
    .normalize('NFKD')
    .toLowerCase()
    .replace(/\p{M}/gu, (mark) => (isAccent(mark) ? '' : mark))
    .normalize('NFC')
    .replace(SPELLED_LETTERS, (letter) => PLAIN_LETTERS[letter] ?? letter);
}

/** Runs of letters of the scripts written without spaces between words (Chinese, Japanese, Thai, Lao, Khmer, Burmese). */
export const UNSPACED_RUN =
  /(?:(?=[\p{L}\p{M}\p{N}])[\p{scx=Han}\p{scx=Hira}\p{scx=Kana}\p{scx=Thai}\p{scx=Lao}\p{scx=Khmr}\p{scx=Mymr}])+/gu;

const segmenter = new Intl.Segmenter('und', { granularity: 'word' });

function runWords(run: string): string[] {
  return [...segmenter.segment(run)].filter((s) => s.isWordLike).map((s) => s.segment);
}

/** Folded text with the words of unspaced runs set apart by spaces, as the platform's word segmentation finds them. */
export function spaceWords(folded: string): string {
  if (!hasUnspacedRun(folded)) return folded;
  return folded.replace(UNSPACED_RUN, (run) => ` ${runWords(run).join(' ')} `);
}

export function hasUnspacedRun(text: string): boolean {
  UNSPACED_RUN.lastIndex = 0;
  return UNSPACED_RUN.test(text);
}

/** Each two characters side by side, so that any part of two characters or more is a phrase of them. */
export function characterPairs(run: string): string[] {
  const characters = Array.from(run);
  return characters.slice(1).map((character, i) => `${characters[i] ?? ''}${character}`);
}

/**
 * What the index of parts holds of folded text: each unspaced run as its words and then its character pairs, the
 * other words as they are. A "0" (never a part of a run) after each of the run's words and after its pairs keeps a
 * phrase of pairs from matching across words or across runs.
 */
export function partsText(folded: string): string {
  return folded.replace(UNSPACED_RUN, (run) => ` ${[...runWords(run), characterPairs(run).join(' ')].join(' 0 ')} 0 `);
}
