/*
 * Declares the recipe page at the empty child path, and adds the recipe detail components, which
 * ScreenModule leaves to the screens that show them.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RecipeDetailComponentsModule } from '../../components/recipe-detail-components.module';
import { ScreenModule } from '../shared/screen.module';
import { SinglerecipePage } from './singlerecipe.page';

@NgModule({
  imports: [
    ScreenModule,
    RecipeDetailComponentsModule,
    RouterModule.forChild([{ path: '', component: SinglerecipePage }]),
  ],
  declarations: [SinglerecipePage],
})
export class SinglerecipePageModule {}
