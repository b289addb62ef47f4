import { AccountComponentsModule } from '../../components/account/account-components.module';
import { NgModule } from '@angular/core';
import { ForgotpassPageModule } from '../forgotpass/forgotpass.module';
import { ScreenModule } from '../shared/screen.module';
import { LoginPage } from './login.page';

// Brings in the password-reset screen so that it can be opened as a sheet from here.
@NgModule({
  imports: [ScreenModule, AccountComponentsModule, ForgotpassPageModule],
  declarations: [LoginPage],
  exports: [LoginPage],
})
export class LoginPageModule {}
