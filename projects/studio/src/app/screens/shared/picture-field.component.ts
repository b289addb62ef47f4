import { Component, computed, inject, input, output, signal } from '@angular/core';
import { pictureAddress } from '../../../../../../src/app/services/catalogue-address';
import { StudioApi } from '../../api/studio-api.service';
import { texts } from '../../config/texts';
import { shownFailure } from './failure-text';

/** The types the studio server reads; HEIC files often come without a type from the browser. */
const pictureTypes = ['image/jpeg', 'image/png', 'image/webp', 'image/avif', 'image/heic', 'image/heif'];
const pictureEndings = /\.(jpe?g|png|webp|avif|heic|heif)$/i;
const largestPicture = 20 * 1024 * 1024;

/** Why a file cannot be sent as a picture, or '' when it can. */
export function pictureProblem(file: File): string {
  const typed = file.type ? pictureTypes.includes(file.type) : pictureEndings.test(file.name);
  if (!typed) return texts.pictureNotAPicture;
  if (file.size > largestPicture) return texts.pictureTooLarge;
  return '';
}

/**
 * A record's picture: dropped, pasted or chosen, uploaded with a progress bar, and shown cropped as the phone shows
 * it. The field's value is the stored picture's name.
 */
@Component({
  selector: 'studio-picture-field',
  templateUrl: './picture-field.component.html',
  styleUrl: './picture-field.component.scss',
})
export class PictureFieldComponent {
  private readonly api = inject(StudioApi);
  readonly texts = texts;
  readonly value = input('');
  readonly fieldId = input.required<string>();
  /** the server's refusal of the field, from the last save */
  readonly refusal = input('');
  readonly valueChange = output<string>();
  readonly progress = signal<number | null>(null);
  readonly problem = signal('');
  readonly over = signal(false);
  readonly address = computed(() => (this.value() ? pictureAddress(this.value(), 'narrow') : ''));

  dropped(event: DragEvent): void {
    event.preventDefault();
    this.over.set(false);
    const file = event.dataTransfer?.files[0];
    if (file) void this.send(file);
  }

  pasted(event: ClipboardEvent): void {
    const file = [...(event.clipboardData?.files ?? [])][0];
    if (!file) return;
    event.preventDefault();
    void this.send(file);
  }

  chosen(input: HTMLInputElement): void {
    const file = input.files?.[0];
    input.value = '';
    if (file) void this.send(file);
  }

  remove(): void {
    this.valueChange.emit('');
  }

  private async send(file: File): Promise<void> {
    const problem = pictureProblem(file);
    this.problem.set(problem);
    if (problem) return;
    this.progress.set(0);
    try {
      const name = await this.api.uploadPicture(file, (share) => this.progress.set(share));
      this.valueChange.emit(name);
    } catch (error) {
      const { failure, text } = shownFailure('a picture upload', error);
      this.problem.set(failure.kind === 'refused' ? `${texts.pictureRefused} ${failure.message}` : text);
    } finally {
      this.progress.set(null);
    }
  }
}
