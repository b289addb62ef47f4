import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ForgotpassPageModule } from './forgotpass.module';
import { ForgotpassPage } from './forgotpass.page';

/** The route to /forgotpass. Kept apart from ForgotpassPageModule, which other screens import to open it as a sheet. */
@NgModule({
  imports: [ForgotpassPageModule, RouterModule.forChild([{ path: '', component: ForgotpassPage }])],
})
export class ForgotpassRoutingModule {}
