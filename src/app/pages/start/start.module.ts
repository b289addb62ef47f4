import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LoginPageModule } from '../login/login.module';
import { SignupPageModule } from '../signup/signup.module';
import { ScreenModule } from '../shared/screen.module';
import { StartPage } from './start.page';

// The log-in and sign-up modules come along so that both screens can be opened as sheets from here.
@NgModule({
  imports: [
    ScreenModule,
    LoginPageModule,
    SignupPageModule,
    RouterModule.forChild([{ path: '', component: StartPage }]),
  ],
  declarations: [StartPage],
})
export class StartPageModule {}
