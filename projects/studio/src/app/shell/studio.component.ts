import { Component, computed, inject } from '@angular/core';
import { Router, RouterLink, RouterLinkActive, RouterOutlet } from '@angular/router';
import { texts } from '../config/texts';
import { SignInFormComponent } from '../screens/sign-in/sign-in-form.component';
import { StudioSession } from '../session/studio-session.service';
import { studioLink } from '../studio-paths';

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
    { path: studioLink('recipes'), label: texts.navRecipes },
    { path: studioLink('categories'), label: texts.navCategories },
    { path: studioLink('chefs'), label: texts.navChefs },
    { path: studioLink('siteTexts'), label: texts.navSiteTexts },
    { path: studioLink('featured'), label: texts.navFeatured },
    { path: studioLink('messages'), label: texts.navMessages },
    { path: studioLink('pageImport'), label: texts.navPageImport },
    { path: studioLink('importExport'), label: texts.navImportExport },
  ];
  readonly signedIn = computed(() => ['publisher', 'expired', 'not-publisher'].includes(this.session.state()));
  readonly editing = computed(() => ['publisher', 'expired'].includes(this.session.state()));

  async signOut(): Promise<void> {
    await this.session.signOut();
    await this.router.navigateByUrl(studioLink('signIn'));
  }
}
