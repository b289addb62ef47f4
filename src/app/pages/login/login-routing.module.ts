import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LoginPageModule } from './login.module';
import { LoginPage } from './login.page';

/** The route to /login. Kept apart from LoginPageModule, which other screens import to open it as a sheet. */
@NgModule({
  imports: [LoginPageModule, RouterModule.forChild([{ path: '', component: LoginPage }])],
})
export class LoginRoutingModule {}
