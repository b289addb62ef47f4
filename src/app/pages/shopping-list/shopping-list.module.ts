/*
 * Declares the shopping list page and puts it at the empty child path, leaving the address to the
 * parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenModule } from '../shared/screen.module';
import { ShoppingListPage } from './shopping-list.page';

@NgModule({
  imports: [ScreenModule, RouterModule.forChild([{ path: '', component: ShoppingListPage }])],
  declarations: [ShoppingListPage],
})
export class ShoppingListPageModule {}
