import type { MenuController } from '@ionic/angular';
import { debug } from '../../services/debug/debug-log';

/** The `menuId` of the app's side menu (app.component.html). */
export const sideMenuId = 'customMenu';

/** Lets the side menu be opened (signed-in screens) or keeps it shut (screens of a signed-out user). */
export function enableSideMenu(menuController: MenuController, enabled: boolean): void {
  menuController
    .enable(enabled, sideMenuId)
    .catch((error) => debug.navigation.log('side menu could not be switched', error));
}
