import { ApplicationRef, DestroyRef, effect, inject, PendingTasks, signal, type Signal } from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import { nextTask } from '../../services/next-task';

/**
 * How many of a screen's later parts are drawn: none at first; once `ready()` holds, one more in each task after the
 * one that set the part before, up to `parts` (a count, or a function read when the drawing starts). A screen that
 * shows its first part at once and the rest in turn draws in several shorter tasks instead of one long one, and the
 * page answers input and paints between them. Each part is drawn in the task that sets it: left to the app's
 * scheduler, the drawing could wait for the next frame and share its task with laying out and painting the part
 * before. The app is not stable until the last part is set. Called where `inject` works (a component's field or
 * constructor).
 */
export function partsDrawnInTurn(parts: number | (() => number), ready: () => boolean): Signal<number> {
  const drawn = signal(0);
  const pendingTasks = inject(PendingTasks);
  const app = inject(ApplicationRef);
  let destroyed = false;
  inject(DestroyRef).onDestroy(() => (destroyed = true));
  let started = false;
  effect(() => {
    if (started || !ready()) return;
    started = true;
    const done = pendingTasks.add();
    const count = typeof parts === 'number' ? parts : parts();
    let turns: Promise<void> = Promise.resolve();
    for (let part = 1; part <= count; part++) {
      turns = turns.then(nextTask).then(() => {
        if (destroyed) return;
        drawn.set(part);
        app.tick();
      });
    }
    void turns.finally(done);
  });
  return drawn.asReadonly();
}

/**
 * The part a screen opened by a navigation draws its content in: the next one when screens change with a
 * transition, as the entering screen is all but transparent in its first frames and the navigation's own task stays
 * shorter; at once (0) when they change without one (reduced motion), as the screen then shows as it is opened.
 * Called where `inject` works.
 */
export function contentPart(): number {
  return inject(ConfigToken, { optional: true })?.animated === false ? 0 : 1;
}
