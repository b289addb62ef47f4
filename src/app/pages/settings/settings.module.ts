/*
 * Declares SettingsPage and shows it at the empty child path, below whichever route loads the
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenModule } from '../shared/screen.module';
import { SettingsPage } from './settings.page';

@NgModule({
  imports: [ScreenModule, RouterModule.forChild([{ path: '', component: SettingsPage }])],
  declarations: [SettingsPage],
})
export class SettingsPageModule {}
