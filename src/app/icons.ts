/*
 * Registers a fixed set of ionicons under the names by which templates ask for them. Each icon is
 * imported singly, so the bundler can leave out the rest of the library. An icon added later needs
 * both its import and its entry in the map, and the registration has to run before an icon is
 * first drawn by name.
 */
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  addOutline,
  arrowBackOutline,
  bookmarkOutline,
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
  star,
  starOutline,
} from 'ionicons/icons';

/** Every icon the app shows by name; ionicons draws only registered ones. */
export function registerIcons(): void {
  // Only `star` can use the shorthand, as its name has no hyphen.
  addIcons({
    'add-circle-outline': addCircleOutline,
    'add-outline': addOutline,
    'arrow-back-outline': arrowBackOutline,
    'bookmark-outline': bookmarkOutline,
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
    star,
    'star-outline': starOutline,
  });
}
