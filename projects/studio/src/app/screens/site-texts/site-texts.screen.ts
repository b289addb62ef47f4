import { Component, inject, signal } from '@angular/core';
import { StudioApi } from '../../api/studio-api.service';
import type { SiteTexts } from '../../api/studio-records';
import { texts } from '../../config/texts';
import { RichFieldComponent } from '../../editor/rich-field.component';
import { shownFailure } from '../shared/failure-text';

const emptyTexts: SiteTexts = { st_aboutus: '', st_privacypolicy: '', st_termsofservice: '' };

/** About, Privacy and Terms, with the recipes' editor. */
@Component({
  selector: 'studio-site-texts',
  imports: [RichFieldComponent],
  template: `
    <h1>{{ texts.siteTextsTitle }}</h1>
    @if (loading()) {
      <p role="status">{{ texts.loading }}</p>
    } @else {
      <form (submit)="$event.preventDefault(); save()" novalidate>
        @for (field of fields; track field.key) {
          <studio-rich-field
            [fieldId]="field.key"
            [label]="field.label"
            [value]="draft()[field.key]"
            [refusal]="refusals()[field.key]"
            (valueChange)="set(field.key, $event)"
          />
        }
        @if (problem()) {
          <p class="problem" role="alert">{{ problem() }}</p>
        }
        <p class="good" role="status">{{ notice() }}</p>
        <button type="submit" class="primary" [disabled]="busy()">{{ busy() ? texts.saving : texts.save }}</button>
      </form>
    }
  `,
})
export class SiteTextsScreen {
  private readonly api = inject(StudioApi);
  readonly texts = texts;
  readonly fields: { key: keyof SiteTexts; label: string }[] = [
    { key: 'st_aboutus', label: texts.siteAbout },
    { key: 'st_privacypolicy', label: texts.sitePrivacy },
    { key: 'st_termsofservice', label: texts.siteTerms },
  ];
  readonly draft = signal<SiteTexts>(emptyTexts);
  readonly version = signal('');
  readonly loading = signal(true);
  readonly busy = signal(false);
  readonly problem = signal('');
  readonly notice = signal('');
  readonly refusals = signal<Partial<Record<string, string>>>({});

  constructor() {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const { record, version } = await this.api.siteTexts();
      this.draft.set({ ...emptyTexts, ...record });
      this.version.set(version);
    } catch (error) {
      this.fail(error);
    } finally {
      this.loading.set(false);
    }
  }

  set(field: keyof SiteTexts, value: string): void {
    this.draft.update((draft) => ({ ...draft, [field]: value }));
    this.notice.set('');
  }

  async save(): Promise<void> {
    this.busy.set(true);
    this.problem.set('');
    this.refusals.set({});
    try {
      const { record, version } = await this.api.saveSiteTexts(this.draft(), this.version());
      this.draft.set({ ...emptyTexts, ...record });
      this.version.set(version);
      this.notice.set(texts.saved);
    } catch (error) {
      this.fail(error);
    } finally {
      this.busy.set(false);
    }
  }

  private fail(error: unknown): void {
    const { text, byField } = shownFailure('the site texts', error);
    this.refusals.set(byField);
    this.problem.set(text);
  }
}
