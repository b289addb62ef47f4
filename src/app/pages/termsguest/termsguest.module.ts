import { NgModule } from '@angular/core';
import { AccountComponentsModule } from '../../components/account/account-components.module';
import { ComponentsModule } from '../../components/components.module';
import { TermsguestPage } from './termsguest.page';

// The route to /termsguest lives in termsguest-routing.module.ts, so that importing this module brings no routes along.
@NgModule({
  imports: [AccountComponentsModule, ComponentsModule],
  declarations: [TermsguestPage],
  exports: [TermsguestPage],
})
export class TermsguestPageModule {}
