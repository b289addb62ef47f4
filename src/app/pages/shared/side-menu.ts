import type { MenuController } from '@ionic/angular';

/** The `menuId` of the app's side menu (app.component.html). */
export const sideMenuId = 'customMenu';

/** Lets the side menu be opened (signed-in screens) or keeps it shut (screens of a signed-out user). */
export function enableSideMenu(menuController: MenuController, enabled: boolean): void {
  menuController.enable(enabled, sideMenuId).catch((error) => console.debug('side menu could not be switched', error));
}
