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
export const appIcons: Record<string, string> = {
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

/** Every icon the app shows by name, for ionicons' ion-icon, which draws only registered ones. */
export function registerIcons(): void {
  addIcons(appIcons);
}
