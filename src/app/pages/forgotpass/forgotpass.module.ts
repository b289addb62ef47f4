import { NgModule } from '@angular/core';
import { ScreenModule } from '../shared/screen.module';
import { ForgotpassPage } from './forgotpass.page';

@NgModule({ imports: [ScreenModule], declarations: [ForgotpassPage], exports: [ForgotpassPage] })
export class ForgotpassPageModule {}
