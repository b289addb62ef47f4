import {
  afterNextRender,
  Component,
  contentChild,
  DestroyRef,
  Directive,
  ElementRef,
  inject,
  input,
  output,
  TemplateRef,
} from '@angular/core';
import { strings } from '../../config/strings';
import { nextTask } from '../../services/next-task';
import type { ScreenState } from '../../services/screen-request';

/**
 * The content a screen shows once it is loaded: `<ng-template appScreenBody>` inside `app-screen-frame`. Being a
 * template, it is created only while the frame shows it and destroyed with the spinner or the failure note, so its
 * pieces start and stop with each showing.
 */
@Directive({ selector: 'ng-template[appScreenBody]', standalone: false })
export class ScreenBodyDirective {
  readonly template = inject(TemplateRef);
}

/**
 * toolbar: back button, centred title and, with `search`, the search shortcut. sheet: the borderless header of a
 * sheet, its close control, title and the sheet's own actions (elements marked `appSheetAction`). Both stay shown
 * while the content loads, so there is always a way back.
 * none: the screen draws its own header inside its content (a picture header).
 */
export type ScreenHeader = 'toolbar' | 'sheet' | 'none';

/**
 * Room round the content. plain: none; text: a margin round rich text or a form; white: none, on white (in the
 * light colour scheme). The banner advertisement needs no room here: the app ends above it (see styles.scss).
 */
export type ScreenContent = 'plain' | 'text' | 'white';

/**
 * What every screen shares: its header and one content area showing the spinner, the failure note with Try Again,
 * or the body (under the empty note while `state` is "empty"). Each screen's template is one of these.
 */
@Component({
  selector: 'app-screen-frame',
  templateUrl: './screen-frame.component.html',
  styleUrl: './screen-frame.component.scss',
  // Lays out as a page of its own inside the routed page or the sheet, so header and content stack as Ionic's do.
  host: { class: 'ion-page' },
  standalone: false,
})
export class ScreenFrameComponent {
  readonly title = input('');
  readonly header = input<ScreenHeader>('toolbar');
  readonly state = input<ScreenState>('shown');
  readonly search = input(false);
  readonly borderless = input(false);
  readonly content = input<ScreenContent>('plain');
  readonly emptyTitle = input<string>(strings.ST24);
  /** The close control of a sheet header: its icon and its name. */
  readonly closeIcon = input('chevron-back-outline');
  readonly closeLabel = input<string>(strings.ST60);
  /** Try Again of the failure note. */
  readonly retry = output<void>();
  /** The close control of a sheet header. */
  readonly closed = output<void>();

  readonly body = contentChild(ScreenBodyDirective);
  protected readonly strings = strings;

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    // Ionic tells the routed page (or the sheet's screen), the frame's parent, when it has come into view.
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const page = this.host.parentElement;
      if (!page) return;
      // Once the entered screen has been drawn: focus then finds its layout done instead of forcing it at once.
      const entered = () => requestAnimationFrame(() => void nextTask().then(() => this.focusTitle(page)));
      page.addEventListener('ionViewDidEnter', entered);
      destroyRef.onDestroy(() => page.removeEventListener('ionViewDidEnter', entered));
    });
  }

  /**
   * After a screen change the focus goes to the new screen's title, so a screen reader reads where the person is
   * now; unless the screen has already put it somewhere of its own (a field).
   */
  private focusTitle(page: HTMLElement): void {
    const focused = this.host.ownerDocument.activeElement;
    if (focused && focused !== this.host.ownerDocument.body && page.contains(focused)) return;
    const title = this.host.querySelector<HTMLElement>('h1');
    if (!title) return;
    title.tabIndex = -1;
    title.focus({ preventScroll: true });
  }
}
