import DOMPurify from 'dompurify';

// Fragments from the catalogue are shown as formatted text; nothing in them may run, embed other documents or
// take over the app's look. Links open outside the app.
const forbiddenTags = [
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'base',
  'link',
  'meta',
  'form',
  'input',
  'button',
  'textarea',
  'select',
];

const svgNamespace = 'http://www.w3.org/2000/svg';
const xlinkNamespace = 'http://www.w3.org/1999/xlink';

/** HTML links and image-map areas, and links inside SVG drawings: everything in a fragment that can navigate. */
function isNavigating(node: Element): boolean {
  const name = node.localName;
  if (node.namespaceURI === svgNamespace) return name === 'a';
  return name === 'a' || name === 'area';
}

function hasAddress(node: Element): boolean {
  return node.hasAttribute('href') || node.hasAttributeNS(xlinkNamespace, 'href');
}

let linkHookInstalled = false;

function installLinkHook(): void {
  if (linkHookInstalled) return;
  linkHookInstalled = true;
  // Every link opens in a window of its own, so nothing in a fragment can take the app's own window away.
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof Element && isNavigating(node) && hasAddress(node)) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
}

/**
 * The latest fragments sanitised, by their text, most recent last: a recipe screen reads its fragments for their
 * items and shows them too, and the answer for the same text is always the same.
 */
const recent = new Map<string, string>();
const recentLimit = 12;

export function sanitizeFragment(fragment: string | null | undefined): string {
  if (!fragment) return '';
  const known = recent.get(fragment);
  if (known !== undefined) {
    recent.delete(fragment);
    recent.set(fragment, known);
    return known;
  }
  installLinkHook();
  const sanitized = DOMPurify.sanitize(fragment, {
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: ['style'],
    ALLOW_DATA_ATTR: false,
  });
  recent.set(fragment, sanitized);
  const oldest = recent.keys().next();
  if (recent.size > recentLimit && !oldest.done) recent.delete(oldest.value);
  return sanitized;
}
