import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonCol, IonGrid, IonRow } from '@ionic/angular';
import { PipesModule } from '../../pipes/pipes.module';
import { CategoryTileComponent } from './category-tile.component';
import { RecipeTileListComponent } from './recipe-tile-list.component';
import { RecipeTileComponent } from './recipe-tile.component';

const tiles = [CategoryTileComponent, RecipeTileComponent, RecipeTileListComponent];

/** Picture tiles of the catalogue lists. */
@NgModule({
  declarations: tiles,
  imports: [CommonModule, PipesModule, IonGrid, IonRow, IonCol],
  exports: tiles,
})
export class TilesModule {}
