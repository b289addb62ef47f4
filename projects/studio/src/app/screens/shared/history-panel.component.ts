import { Component, effect, inject, input, output, signal, untracked } from '@angular/core';
import { type RecordKind, StudioApi } from '../../api/studio-api.service';
import type { HistoryEntry, Versioned } from '../../api/studio-records';
import { texts } from '../../config/texts';
import { problemOf } from './failure-text';
import { savedAt } from './saved-at';

/** The earlier versions of a record, newest first, each of which can be brought back. */
@Component({
  selector: 'studio-history-panel',
  template: `
    <section aria-labelledby="history-title">
      <h2 id="history-title">{{ texts.historyTitle }}</h2>
      @if (problem()) {
        <p class="problem" role="alert">{{ problem() }}</p>
      }
      <ol class="history">
        @for (entry of entries(); track entry.version) {
          <li>
            <span>
              <strong>{{ texts.historyVersion(entry.version) }}</strong>
              {{ texts.historyBy(entry.saved_by, savedAt(entry.saved_at)) }}
            </span>
            <button type="button" [disabled]="busy()" (click)="restore(entry)">
              {{ texts.restore }}<span class="visually-hidden"> {{ texts.historyVersion(entry.version) }}</span>
            </button>
          </li>
        } @empty {
          <li class="muted">{{ texts.historyEmpty }}</li>
        }
      </ol>
    </section>
  `,
  styles: `
    .history {
      margin: 0;
      padding: 0;
      list-style: none;
      max-height: 260px;
      overflow-y: auto;
    }
    li {
      display: flex;
      justify-content: space-between;
      align-items: center;
      gap: 8px;
      padding: 6px 0;
      border-bottom: 1px solid var(--studio-line);
      font-size: 0.875rem;
    }
  `,
})
export class HistoryPanelComponent {
  private readonly api = inject(StudioApi);
  readonly texts = texts;
  readonly savedAt = savedAt;
  readonly kind = input.required<RecordKind>();
  readonly recordId = input.required<string>();
  /** changes after each save, so the list follows */
  readonly refresh = input(0);
  readonly restored = output<Versioned<unknown>>();
  readonly entries = signal<HistoryEntry[]>([]);
  readonly problem = signal('');
  readonly busy = signal(false);

  constructor() {
    effect(() => {
      const [kind, id] = [this.kind(), this.recordId()];
      this.refresh();
      untracked(() => void this.load(kind, id));
    });
  }

  private async load(kind: RecordKind, id: string): Promise<void> {
    try {
      this.entries.set(await this.api.history(kind, id));
      this.problem.set('');
    } catch (error) {
      this.problem.set(problemOf('loading the history', error));
    }
  }

  async restore(entry: HistoryEntry): Promise<void> {
    if (!window.confirm(texts.restoreConfirm)) return;
    this.busy.set(true);
    try {
      const answer = await this.api.restore(this.kind(), this.recordId(), entry.version);
      this.restored.emit(answer);
      await this.load(this.kind(), this.recordId());
    } catch (error) {
      this.problem.set(problemOf('restoring a version', error));
    } finally {
      this.busy.set(false);
    }
  }
}
