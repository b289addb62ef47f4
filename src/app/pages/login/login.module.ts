import { NgModule } from '@angular/core';
import { AccountComponentsModule } from '../../components/account/account-components.module';
import { ForgotpassPageModule } from '../forgotpass/forgotpass.module';
import { LoginPage } from './login.page';

// Brings in the password-reset screen so that it can be opened as a sheet from here. The route to /login lives in
// login-routing.module.ts: child routes declared here would travel into every module that imports this one.
@NgModule({
  imports: [AccountComponentsModule, ForgotpassPageModule],
  declarations: [LoginPage],
  exports: [LoginPage],
})
export class LoginPageModule {}
