import { stepDurations } from '../../services/cooking/step-durations';
import { fragmentElements, ownTextNodes } from '../tickable-fragment/fragment-items';

/**
 * Turns the lengths of time the shown steps name ("bake for 25 minutes") into buttons that start a timer: each is
 * the very text of the step, moved into a button, so the step reads as before. Steps that have them are left alone.
 */
export function addStepTimers(fragment: Element | null, label: string): void {
  if (!fragment) return;
  for (const { element } of fragmentElements(fragment, 'steps')) {
    if (element.querySelector('button.step-timer')) continue;
    // Text inside a link stays the link's.
    for (const node of ownTextNodes(element).filter((text) => !text.parentElement?.closest('a'))) {
      const durations = stepDurations(node.data);
      // From the end, so the places of the earlier ones stay right.
      for (const duration of durations.reverse()) {
        const tail = node.splitText(duration.end);
        const inside = node.splitText(duration.start);
        const button = element.ownerDocument.createElement('button');
        button.type = 'button';
        button.className = 'step-timer';
        button.dataset['seconds'] = String(duration.seconds);
        button.setAttribute('aria-label', `${label} ${inside.data}`);
        tail.before(button);
        button.append(inside);
      }
    }
  }
}
