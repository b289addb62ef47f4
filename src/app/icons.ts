import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  addOutline,
  arrowBackOutline,
  bookmarkOutline,
  cartOutline,
  checkboxOutline,
  chevronBackOutline,
  chevronForwardOutline,
  closeOutline,
  cloudOfflineOutline,
  heartOutline,
  lockClosedOutline,
  logoFacebook,
  logoInstagram,
  logoTwitter,
  logoYoutube,
  mailOutline,
  menuOutline,
  personOutline,
  searchOutline,
  squareOutline,
  star,
  starOutline,
  sunnyOutline,
  trashOutline,
} from 'ionicons/icons';

/** Every icon the app shows by name, as ionicons' drawings (data addresses of SVG pictures). */
const appIcons: Record<string, string> = {
  'add-circle-outline': addCircleOutline,
  'add-outline': addOutline,
  'arrow-back-outline': arrowBackOutline,
  'bookmark-outline': bookmarkOutline,
  'cart-outline': cartOutline,
  'checkbox-outline': checkboxOutline,
  'chevron-back-outline': chevronBackOutline,
  'chevron-forward-outline': chevronForwardOutline,
  'close-outline': closeOutline,
  'cloud-offline-outline': cloudOfflineOutline,
  'heart-outline': heartOutline,
  'lock-closed-outline': lockClosedOutline,
  'logo-facebook': logoFacebook,
  'logo-instagram': logoInstagram,
  'logo-twitter': logoTwitter,
  'logo-youtube': logoYoutube,
  'mail-outline': mailOutline,
  'menu-outline': menuOutline,
  'person-outline': personOutline,
  'search-outline': searchOutline,
  'square-outline': squareOutline,
  star,
  'star-outline': starOutline,
  'sunny-outline': sunnyOutline,
  'trash-outline': trashOutline,
};

const svgNamespace = 'http://www.w3.org/2000/svg';
/** The id of the hidden drawing that holds every icon for plain icons. */
export const plainIconsId = 'plain-icons';

/**
 * What ion-icon's own styles give the shapes of ionicons' drawings by their classes, as the shapes' own attributes:
 * the symbols' copies that plain icons show do not match the page's style rules.
 */
const drawingStyles: Record<string, string> = {
  'ionicon-fill-none': " fill='none'",
  'ionicon-stroke-width': " stroke-width='32'",
};

/**
 * Every icon as a symbol of one hidden SVG drawing, for plain icons (`<svg class="plain-icon"><use
 * href="#plain-icon-NAME"/></svg>`): the drawing's markup, from ionicons' own drawings.
 */
export function plainIconSymbols(): string {
  return Object.entries(appIcons)
    .map(([name, address]) => {
      const drawing = address.slice(address.indexOf(',') + 1);
      const viewBox = /viewBox='([^']*)'/.exec(drawing)?.[1] ?? '0 0 512 512';
      const shapes = drawing
        .replace(/^<svg[^>]*>/, '')
        .replace(/<\/svg>$/, '')
        .replace(/ class='([^']*)'/g, (_, names: string) =>
          names
            .split(' ')
            .map((className) => drawingStyles[className] ?? '')
            .join(''),
        );
      return `<symbol id="plain-icon-${name}" viewBox="${viewBox}">${shapes}</symbol>`;
    })
    .join('');
}

/**
 * Registers every icon twice over: for ionicons' ion-icon, which draws only registered ones, and for plain icons,
 * two elements each that a screen draws at a fraction of an ion-icon's cost.
 */
export function registerIcons(): void {
  addIcons(appIcons);
  if (document.getElementById(plainIconsId)) return;
  const parsed = new DOMParser().parseFromString(
    `<svg xmlns="${svgNamespace}">${plainIconSymbols()}</svg>`,
    'image/svg+xml',
  );
  const drawing = document.importNode(parsed.documentElement, true);
  drawing.id = plainIconsId;
  drawing.setAttribute('aria-hidden', 'true');
  document.body.appendChild(drawing);
}
