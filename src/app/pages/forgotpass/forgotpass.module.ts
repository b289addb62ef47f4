import { NgModule } from '@angular/core';
import { AccountComponentsModule } from '../../components/account/account-components.module';
import { ForgotpassPage } from './forgotpass.page';

// The route to /forgotpass lives in forgotpass-routing.module.ts, so that importing this module brings no routes along.
@NgModule({
  imports: [AccountComponentsModule],
  declarations: [ForgotpassPage],
  exports: [ForgotpassPage],
})
export class ForgotpassPageModule {}
