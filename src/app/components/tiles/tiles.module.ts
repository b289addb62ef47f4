import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { PipesModule } from '../../pipes/pipes.module';
import { CategoryTileComponent } from './category-tile.component';
import { RecipeTileComponent } from './recipe-tile.component';

/** Picture tiles of the catalogue lists. */
@NgModule({
  declarations: [CategoryTileComponent, RecipeTileComponent],
  imports: [CommonModule, PipesModule],
  exports: [CategoryTileComponent, RecipeTileComponent],
})
export class TilesModule {}
