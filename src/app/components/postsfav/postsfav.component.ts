import { Component, inject, OnInit, signal } from '@angular/core';
import { recipeAddress } from '../../app-paths';
import { strings } from '../../config/strings';
import { type FavoritePost, FavoriteService } from '../../services/favorite.service';
import { debug } from '../../services/debug/debug-log';

/** The favourites of this device, oldest first; each opens its recipe or is removed. */
@Component({
  selector: 'app-postsfav',
  templateUrl: './postsfav.component.html',
  styleUrl: './postsfav.component.scss',
  standalone: false,
})
export class PostsfavComponent implements OnInit {
  private readonly favorites = inject(FavoriteService);
  protected readonly strings = strings;
  readonly recipeAddress = recipeAddress;
  readonly posts = signal<FavoritePost[]>([]);

  ngOnInit(): void {
    void this.showStored();
  }

  async removeFromFavorites(id: string): Promise<void> {
    try {
      await this.favorites.removePost(id);
    } catch (error) {
      debug.favourites.log('removing a favourite failed', error);
    }
    await this.showStored();
  }

  /** Shows what the store holds; when it cannot be read the list keeps what it showed. */
  private async showStored(): Promise<void> {
    try {
      this.posts.set(await this.favorites.loadPosts());
    } catch (error) {
      debug.favourites.log('reading the favourites failed', error);
    }
  }
}
