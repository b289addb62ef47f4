/*
 * Sends a chosen catalogue file to the server, as a dry run or for real, and offers the whole
 * catalogue as a download. Choosing a file clears the last report; checking and applying then
 * share one private method that differs only in the dry-run flag and fills the report signal. One
 * busy signal names whichever task is running and goes back to empty when it ends, whether it
 * succeeded or failed.
 */
import { Component, inject, signal } from '@angular/core';
import { StudioApi } from '../../api/studio-api.service';
import type { ImportReport } from '../../api/studio-records';
import { texts } from '../../config/texts';
import { problemOf } from '../shared/failure-text';

/** A change list as lines: each kind of record with what would change in it. */
export function changeLines(changes: Record<string, unknown>): string[] {
  // A string change is shown as it is and anything else as JSON, so { added: 2 } under the key
  // chefs becomes chefs: {"added":2}.
  return Object.entries(changes).map(
    ([kind, change]) => `${kind}: ${typeof change === 'string' ? change : JSON.stringify(change)}`,
  );
}

/** A catalogue file checked, then imported; and the whole catalogue downloaded. */
@Component({
  selector: 'studio-import-export',
  templateUrl: './import-export.screen.html',
})
export class ImportExportScreen {
  private readonly api = inject(StudioApi);
  readonly texts = texts;
  readonly changeLines = changeLines;
  readonly file = signal<File | null>(null);
  readonly report = signal<ImportReport | null>(null);
  readonly busy = signal<'' | 'checking' | 'importing' | 'exporting'>('');
  readonly problem = signal('');
  readonly notice = signal('');

  chosen(input: HTMLInputElement): void {
    // An emptied file input gives null here, and sending then does nothing.
    this.file.set(input.files?.[0] ?? null);
    // The report describes the file chosen before, so it must not stay beside the new one.
    this.report.set(null);
    this.notice.set('');
  }

  async check(): Promise<void> {
    await this.send(true);
  }

  async apply(): Promise<void> {
    await this.send(false);
  }

  private async send(dryRun: boolean): Promise<void> {
    const file = this.file();
    if (!file) return;
    this.busy.set(dryRun ? 'checking' : 'importing');
    this.problem.set('');
    try {
      const report = await this.api.importCatalogue(file, dryRun);
      this.report.set(report);
      // The notice needs a real import with an empty error list; a report with errors is still
      // shown, but without it.
      if (!dryRun && report.errors.length === 0) this.notice.set(texts.imported);
    } catch (error) {
      this.problem.set(problemOf('importing a catalogue', error));
    } finally {
      this.busy.set('');
    }
  }

  async download(): Promise<void> {
    this.busy.set('exporting');
    this.problem.set('');
    try {
      const blob = await this.api.exportCatalogue();
      const link = document.createElement('a');
      link.href = URL.createObjectURL(blob);
      // The first ten characters of the ISO string are the year, month and day in UTC, which can
      // differ from the local day.
      link.download = `catalogue-${new Date().toISOString().slice(0, 10)}.json`;
      link.click();
      // The browser may still be reading the blob just after the click, so its URL is released ten
      // seconds later rather than at once.
      setTimeout(() => URL.revokeObjectURL(link.href), 10_000);
    } catch (error) {
      this.problem.set(problemOf('exporting the catalogue', error));
    } finally {
      this.busy.set('');
    }
  }
}
