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

let linkHookInstalled = false;

function installLinkHook(): void {
  if (linkHookInstalled) return;
  linkHookInstalled = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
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
