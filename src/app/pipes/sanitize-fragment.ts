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

export function sanitizeFragment(fragment: string | null | undefined): string {
  if (!fragment) return '';
  installLinkHook();
  return DOMPurify.sanitize(fragment, {
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: ['style'],
    ALLOW_DATA_ATTR: false,
  });
}
