import { Component, input, output } from '@angular/core';
import { texts } from '../config/texts';
import { RichTextEditorComponent } from './rich-text-editor.component';

/** A rich-text field of a form: its name, the editor, and the server's refusal of it. */
@Component({
  selector: 'studio-rich-field',
  imports: [RichTextEditorComponent],
  template: `
    <div class="field">
      <span class="label" [id]="fieldId() + '-label'">{{ label() }}</span>
      <studio-rich-text
        [labelledBy]="fieldId() + '-label'"
        [describedBy]="refusal() ? fieldId() + '-refusal' : ''"
        [value]="value()"
        (valueChange)="valueChange.emit($event)"
      />
      @if (refusal()) {
        <span class="problem" [id]="fieldId() + '-refusal'">{{ texts.refusedHere }} {{ refusal() }}</span>
      }
    </div>
  `,
})
export class RichFieldComponent {
  readonly texts = texts;
  readonly fieldId = input.required<string>();
  readonly label = input.required<string>();
  readonly value = input('');
  readonly refusal = input<string | undefined>('');
  readonly valueChange = output<string>();
}
