/*
 * Declares the guest terms screen and exports it without a route, for importing modules to show.
 */
import { NgModule } from '@angular/core';
import { ScreenModule } from '../shared/screen.module';
import { TermsguestPage } from './termsguest.page';

@NgModule({ imports: [ScreenModule], declarations: [TermsguestPage], exports: [TermsguestPage] })
export class TermsguestPageModule {}
