import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { PipesModule } from '../../pipes/pipes.module';
import { CategoryTileComponent } from './category-tile.component';
import { RecipeTileListComponent } from './recipe-tile-list.component';
import { RecipeTouchDirective } from './recipe-touch.directive';
import { RecipeTileComponent } from './recipe-tile.component';

const tiles = [CategoryTileComponent, RecipeTileComponent, RecipeTileListComponent, RecipeTouchDirective];

/** Picture tiles of the catalogue lists, and what tells the recipe screen that a list's recipe was touched. */
@NgModule({
  declarations: tiles,
  imports: [CommonModule, PipesModule, IonGrid, IonRow, IonCol],
  exports: tiles,
})
export class TilesModule {}
