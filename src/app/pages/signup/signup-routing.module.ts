import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SignupPageModule } from './signup.module';
import { SignupPage } from './signup.page';

/** The route to /signup. Kept apart from SignupPageModule, which other screens import to open it as a sheet. */
@NgModule({
  imports: [SignupPageModule, RouterModule.forChild([{ path: '', component: SignupPage }])],
})
export class SignupRoutingModule {}
