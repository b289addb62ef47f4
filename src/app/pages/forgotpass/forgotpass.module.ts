/*
 * Declares the password-reset page and exports it, so that an importing module can show it without
 * gaining a route.
 */
import { AccountComponentsModule } from '../../components/account/account-components.module';
import { NgModule } from '@angular/core';
import { ScreenModule } from '../shared/screen.module';
import { ForgotpassPage } from './forgotpass.page';

@NgModule({
  imports: [ScreenModule, AccountComponentsModule],
  declarations: [ForgotpassPage],
  exports: [ForgotpassPage],
})
export class ForgotpassPageModule {}
