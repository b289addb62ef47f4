import type { Extensions } from '@tiptap/core';
import StarterKit from '@tiptap/starter-kit';

/** The heading levels of a recipe's texts: the recipe screen's own headings are levels 1 and 2. */
export const headingLevels = [3, 4] as const;

const linkProtocols = ['http:', 'https:', 'mailto:'];

/** Whether an address may be linked: web and mail addresses only. */
export function isLinkable(address: string): boolean {
  try {
    return linkProtocols.includes(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** The tags the editor writes; a stored text with others holds formatting the editor cannot show. */
const editorTags = new Set(['p', 'br', 'strong', 'b', 'em', 'i', 'a', 'h3', 'h4', 'ul', 'ol', 'li']);

export function hasUnkeptMarkup(html: string): boolean {
  for (const [, tag] of html.matchAll(/<([a-z][a-z0-9]*)/gi)) {
    if (!editorTags.has(tag.toLowerCase())) return true;
  }
  return false;
}

/** What the editor can hold: what the app's sanitiser keeps and a recipe needs, nothing more. */
export function richTextExtensions(): Extensions {
  return [
    StarterKit.configure({
      blockquote: false,
      code: false,
      codeBlock: false,
      horizontalRule: false,
      strike: false,
      underline: false,
      // The catalogue keeps what was written: no empty paragraph after a closing list.
      trailingNode: false,
      heading: { levels: [...headingLevels] },
      link: {
        openOnClick: false,
        autolink: true,
        defaultProtocol: 'https',
        isAllowedUri: (url) => isLinkable(url),
      },
    }),
  ];
}
