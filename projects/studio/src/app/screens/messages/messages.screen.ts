/*
 * Shows the contact messages a page at a time, optionally just the unread ones, and lets each be
 * marked read or unread. The page and filter signals are the input of every load: the methods that
 * change them set the signal first and then load, and the answer replaces both the list and the
 * total. The page count follows from that total. Marking a message changes the one row in place
 * without loading again.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { StudioApi } from '../../api/studio-api.service';
import type { InboxMessage } from '../../api/studio-records';
import { texts } from '../../config/texts';
import { problemOf } from '../shared/failure-text';
import { savedAt } from '../shared/saved-at';

/**
 * Sent with each request and also used to count the pages, so both must keep using the same
 * number.
 */
const perPage = 20;

/** A reply in the publisher's mail client, to the address the reader gave. */
export function replyAddress(message: Pick<InboxMessage, 'email'>): string {
  // Encoding keeps a ? or & in the given address from starting or adding mail header fields; the @
  // becomes %40.
  return `mailto:${encodeURIComponent(message.email)}?subject=${encodeURIComponent(texts.replySubject)}`;
}

/** The readers' contact messages, newest first; every text in them is shown as text. */
@Component({
  selector: 'studio-messages',
  templateUrl: './messages.screen.html',
  styleUrl: './messages.screen.scss',
})
export class MessagesScreen {
  private readonly api = inject(StudioApi);
  readonly texts = texts;
  readonly savedAt = savedAt;
  readonly replyAddress = replyAddress;
  readonly messages = signal<InboxMessage[]>([]);
  readonly total = signal(0);
  readonly page = signal(1);
  readonly unreadOnly = signal(false);
  readonly loading = signal(true);
  readonly problem = signal('');
  /**
   * A total of 41 gives 3 pages, and an empty inbox still counts as 1.
   */
  readonly pages = computed(() => Math.max(1, Math.ceil(this.total() / perPage)));

  constructor() {
    void this.load();
  }

  async load(): Promise<void> {
    this.loading.set(true);
    try {
      const answer = await this.api.messages(this.page(), perPage, this.unreadOnly());
      this.messages.set(answer.items);
      this.total.set(answer.total);
      this.problem.set('');
    } catch (error) {
      this.problem.set(problemOf('loading the messages', error));
    } finally {
      this.loading.set(false);
    }
  }

  filter(unread: boolean): void {
    this.unreadOnly.set(unread);
    // Back to the first page, since the page shown before may lie beyond the end of the filtered
    // list.
    this.page.set(1);
    void this.load();
  }

  go(page: number): void {
    this.page.set(page);
    void this.load();
  }

  async mark(message: InboxMessage, read: boolean): Promise<void> {
    try {
      await this.api.markRead(message.id, read);
      // Runs after the server has accepted the mark, so a failure leaves the row as it was. With
      // the unread filter on, a message just read stays in the list until the next load.
      this.messages.update((list) => list.map((item) => (item.id === message.id ? { ...item, read } : item)));
    } catch (error) {
      this.problem.set(problemOf('marking a message', error));
    }
  }
}
