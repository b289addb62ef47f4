import { AccountComponentsModule } from '../../components/account/account-components.module';
import { NgModule } from '@angular/core';
import { TermsguestPageModule } from '../termsguest/termsguest.module';
import { ScreenModule } from '../shared/screen.module';
import { SignupPage } from './signup.page';

// Brings in the guest terms screen so that it can be opened as a sheet from here.
@NgModule({
  imports: [ScreenModule, AccountComponentsModule, TermsguestPageModule],
  declarations: [SignupPage],
  exports: [SignupPage],
})
export class SignupPageModule {}
