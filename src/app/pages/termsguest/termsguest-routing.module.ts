import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TermsguestPageModule } from './termsguest.module';
import { TermsguestPage } from './termsguest.page';

/** The route to /termsguest. Kept apart from TermsguestPageModule, which other screens import to open it as a sheet. */
@NgModule({
  imports: [TermsguestPageModule, RouterModule.forChild([{ path: '', component: TermsguestPage }])],
})
export class TermsguestRoutingModule {}
