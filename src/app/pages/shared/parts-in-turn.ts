import { ApplicationRef, effect, inject, PendingTasks, signal, type Signal } from '@angular/core';
import { nextTask } from '../../services/next-task';

/**
 * How many of a screen's later parts are drawn: none at first; once `ready()` holds, one more in each task after the
 * one that set the part before, up to `parts`. A screen that shows its first part at once and the rest in turn draws
 * in several shorter tasks instead of one long one, and the page answers input and paints between them. The app is
 * not stable until the last part is set. Called where `inject` works (a component's field or constructor).
 */
export function partsDrawnInTurn(parts: number, ready: () => boolean): Signal<number> {
  const drawn = signal(0);
  const pendingTasks = inject(PendingTasks);
  const app = inject(ApplicationRef);
  let started = false;
  effect(() => {
    if (started || !ready()) return;
    started = true;
    const done = pendingTasks.add();
    let turns: Promise<void> = Promise.resolve();
    // Each part is drawn at once, in its own task: left to the scheduler, it may be drawn in the next animation frame
    // instead, in the same task as the browser's layout and paint of all that came before it.
    const draw = (part: number) => {
      drawn.set(part);
      app.tick();
    };
    for (let part = 1; part <= parts; part++) turns = turns.then(nextTask).then(() => draw(part));
    void turns.finally(done);
  });
  return drawn.asReadonly();
}
