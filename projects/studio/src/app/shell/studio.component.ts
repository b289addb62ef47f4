import { Component, computed, inject } from '@angular/core';
import { Router, RouterLink, RouterLinkActive, RouterOutlet } from '@angular/router';
import { texts } from '../config/texts';
import { SignInFormComponent } from '../screens/sign-in/sign-in-form.component';
import { StudioSession } from '../session/studio-session.service';

/** The studio's frame: its header with the account, the navigation between screens, and the screen shown. */
@Component({
  selector: 'studio-root',
  imports: [RouterOutlet, RouterLink, RouterLinkActive, SignInFormComponent],
  templateUrl: './studio.component.html',
  styleUrl: './studio.component.scss',
})
export class StudioComponent {
  private readonly router = inject(Router);
  readonly session = inject(StudioSession);
  readonly texts = texts;
  readonly navigation = [
    { path: '/recipes', label: texts.navRecipes },
    { path: '/categories', label: texts.navCategories },
    { path: '/chefs', label: texts.navChefs },
    { path: '/site-texts', label: texts.navSiteTexts },
    { path: '/featured', label: texts.navFeatured },
    { path: '/messages', label: texts.navMessages },
    { path: '/page-import', label: texts.navPageImport },
    { path: '/import-export', label: texts.navImportExport },
  ];
  readonly signedIn = computed(() => ['publisher', 'expired', 'not-publisher'].includes(this.session.state()));
  readonly editing = computed(() => ['publisher', 'expired'].includes(this.session.state()));

  async signOut(): Promise<void> {
    await this.session.signOut();
    await this.router.navigateByUrl('/sign-in');
  }
}
