import { Component, input, ViewEncapsulation } from '@angular/core';

/** Shows a catalogue fragment as formatted text. */
@Component({
  selector: 'app-html',
  template: '<div class="rich-text" [innerHTML]="htmlcontent() | safeHtml"></div>',
  styleUrl: './html.component.scss',
  // The typography reaches into the rendered fragment.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class HtmlComponent {
  readonly htmlcontent = input<string | null | undefined>('');
}
