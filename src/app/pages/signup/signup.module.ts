import { NgModule } from '@angular/core';
import { AccountComponentsModule } from '../../components/account/account-components.module';
import { TermsguestPageModule } from '../termsguest/termsguest.module';
import { SignupPage } from './signup.page';

// Brings in the guest terms screen so that it can be opened as a sheet from here. The route to /signup lives in
// signup-routing.module.ts: child routes declared here would travel into every module that imports this one.
@NgModule({
  imports: [AccountComponentsModule, TermsguestPageModule],
  declarations: [SignupPage],
  exports: [SignupPage],
})
export class SignupPageModule {}
