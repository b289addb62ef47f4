import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenModule } from '../shared/screen.module';
import { SinglerecipePage } from './singlerecipe.page';

@NgModule({
  imports: [ScreenModule, RouterModule.forChild([{ path: '', component: SinglerecipePage }])],
  declarations: [SinglerecipePage],
})
export class SinglerecipePageModule {}
