import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { strings } from '../../config/strings';
import { DeviceStorageService } from '../device-storage.service';
import { NoticeService } from '../notice.service';
import { SystemNotificationsService } from '../platform/system-notifications.service';
import { TimerAlarmService } from '../platform/timer-alarm.service';
import { readStoredList, StoredValue } from '../stored-value';
import { debug } from '../debug/debug-log';
import { COOKING_TIMERS_KEY } from './kept-timers-at-start';

/**
 * A timer started from a step. A running one knows when it ends (so it survives a reload), a paused one how much
 * was left; one that has rung stays until it is put away.
 */
export interface CookingTimer {
  id: number;
  recipeId: string;
  recipeTitle: string;
  /** What it is for, as the step says it: "Step 3: 12–15 minutes". */
  label: string;
  endsAt: number | null;
  leftMs: number;
  rung: boolean;
}

function isTimer(value: unknown): value is CookingTimer {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    Number.isInteger(record['id']) &&
    typeof record['recipeId'] === 'string' &&
    typeof record['recipeTitle'] === 'string' &&
    typeof record['label'] === 'string' &&
    (record['endsAt'] === null || Number.isFinite(record['endsAt'])) &&
    Number.isFinite(record['leftMs']) &&
    typeof record['rung'] === 'boolean'
  );
}

function readTimers(stored: unknown): CookingTimer[] {
  return readStoredList(stored, isTimer, 'cooking timers');
}

/**
 * The timers of this device, several at once, kept in the device store. A second ticks while one runs; when one
 * ends it rings in the app (sound, vibration, notice) and as a system notification when the app is not in sight.
 */
@Injectable({ providedIn: 'root' })
export class CookingTimersService {
  private readonly stored = new StoredValue(inject(DeviceStorageService), COOKING_TIMERS_KEY, readTimers);
  private readonly notice = inject(NoticeService);
  private readonly alarm = inject(TimerAlarmService);
  private readonly notifications = inject(SystemNotificationsService);
  private readonly list = signal<CookingTimer[]>([]);
  readonly timers = this.list.asReadonly();
  /** The clock the shown times follow. */
  readonly now = signal(Date.now());
  private ticking?: ReturnType<typeof setInterval>;
  private readonly loaded: Promise<void>;
  /** Until the stored timers are read, a new one waits, so that it takes an id none of them has. */
  private isLoaded = false;

  constructor() {
    this.loaded = this.stored.get().then(
      (timers) => this.list.set(timers),
      (error) => debug.cooking.log('reading the timers failed', error),
    );
    void this.loaded.then(() => (this.isLoaded = true));
    void this.loaded.then(() => this.follow());
    inject(DestroyRef).onDestroy(() => clearInterval(this.ticking));
  }

  /** Starts a timer and asks, at the first one, for leave to notify. */
  start(recipeId: string, recipeTitle: string, label: string, seconds: number): void {
    if (!this.isLoaded) {
      void this.loaded.then(() => this.start(recipeId, recipeTitle, label, seconds));
      return;
    }
    this.alarm.prepare();
    this.notifications.ask().catch((error) => debug.cooking.log('asking to notify failed', error));
    const now = Date.now();
    const id = Math.max(0, ...this.list().map((timer) => timer.id)) + 1;
    const timer: CookingTimer = {
      id,
      recipeId,
      recipeTitle,
      label,
      endsAt: now + seconds * 1000,
      leftMs: seconds * 1000,
      rung: false,
    };
    this.change((timers) => [...timers, timer]);
    this.scheduleNotice(timer);
  }

  pause(id: number): void {
    const now = Date.now();
    this.cancelNotice(id);
    this.change((timers) =>
      timers.map((timer) =>
        timer.id === id && timer.endsAt !== null && !timer.rung
          ? { ...timer, endsAt: null, leftMs: Math.max(0, timer.endsAt - now) }
          : timer,
      ),
    );
  }

  resume(id: number): void {
    const now = Date.now();
    this.change((timers) =>
      timers.map((timer) =>
        timer.id === id && timer.endsAt === null ? { ...timer, endsAt: now + timer.leftMs } : timer,
      ),
    );
    const resumed = this.list().find((timer) => timer.id === id);
    if (resumed) this.scheduleNotice(resumed);
  }

  /** Stops a timer, or puts away one that has rung. */
  cancel(id: number): void {
    this.cancelNotice(id);
    this.change((timers) => timers.filter((timer) => timer.id !== id));
  }

  /** Milliseconds left on the timer by the shown clock. */
  left(timer: CookingTimer): number {
    return timer.endsAt === null ? timer.leftMs : Math.max(0, timer.endsAt - this.now());
  }

  private change(apply: (timers: CookingTimer[]) => CookingTimer[]): void {
    this.list.update(apply);
    this.follow();
    const kept = this.list();
    this.loaded
      .then(() => this.stored.update(() => ({ value: kept, result: undefined })))
      .catch((error) => debug.cooking.log('keeping the timers failed', error));
  }

  /** Ticks while a timer runs, and rings the ones that have ended. */
  private follow(): void {
    this.now.set(Date.now());
    const due = this.list().filter((timer) => timer.endsAt !== null && !timer.rung && timer.endsAt <= this.now());
    if (due.length > 0) {
      for (const timer of due) this.ring(timer);
      this.change((timers) =>
        timers.map((timer) => (due.some((done) => done.id === timer.id) ? { ...timer, rung: true, leftMs: 0 } : timer)),
      );
      return;
    }
    const running = this.list().some((timer) => timer.endsAt !== null && !timer.rung);
    if (running && !this.ticking) this.ticking = setInterval(() => this.follow(), 1000);
    if (!running && this.ticking) {
      clearInterval(this.ticking);
      this.ticking = undefined;
    }
  }

  private ring(timer: CookingTimer): void {
    this.alarm.ring();
    this.notice.presentAlert(`${strings.ST185} ${timer.label}`);
    this.notifications
      .showNow(strings.ST185, `${timer.label} (${timer.recipeTitle})`)
      .catch((error) => debug.cooking.log('the timer notification failed', error));
  }

  private scheduleNotice(timer: CookingTimer): void {
    if (timer.endsAt === null) return;
    this.notifications
      .schedule(timer.id, strings.ST185, `${timer.label} (${timer.recipeTitle})`, new Date(timer.endsAt))
      .catch((error) => debug.cooking.log('scheduling the timer notification failed', error));
  }

  private cancelNotice(id: number): void {
    this.notifications
      .cancel(id)
      .catch((error) => debug.cooking.log('cancelling the timer notification failed', error));
  }
}
