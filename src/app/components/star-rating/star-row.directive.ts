import { Directive, ElementRef, inject, Input } from '@angular/core';
import { iconDrawing } from '../icon/icon-drawing';

export interface Star {
  number: number;
  /** how much of the star is lit, from 0 to 1 */
  fill: number;
}

/** One of the two icons of a row: its name, its `ionicons/icons` drawing, its colour. */
export interface StarLook {
  name: string;
  drawing: string;
  colour: string;
}

/** What a read-only row of stars shows. */
export interface StarRow {
  stars: readonly Star[];
  /** the size of a star in rem */
  sizeRem: number;
  lit: StarLook;
  unlit: StarLook;
}

/** The part of a lit star left unclipped. */
function litPart(fill: number): string {
  return `inset(0 ${(1 - fill) * 100}% 0 0)`;
}

function starIcon(look: StarLook, className: string): HTMLElement {
  const icon = document.createElement('span');
  icon.className = className;
  icon.dataset['icon'] = look.name;
  icon.style.color = look.colour;
  const drawing = iconDrawing(look.drawing);
  if (drawing) icon.append(drawing);
  return icon;
}

function drawnStar(star: Star, row: StarRow): HTMLElement {
  const box = document.createElement('span');
  box.className = 'star';
  box.style.fontSize = `${row.sizeRem}rem`;
  box.append(starIcon(row.unlit, 'icon'));
  if (star.fill > 0) {
    const lit = starIcon(row.lit, 'icon lit');
    lit.style.clipPath = litPart(star.fill);
    box.append(lit);
  }
  return box;
}

/**
 * Draws a read-only row of stars inside its element: each star's unlit icon, and over it the lit one clipped to the
 * part lit. Built in one go rather than as a view per star: a list or a header shows many rows at once, and a row
 * only changes when its rating does.
 */
@Directive({ selector: '[appStarRow]', standalone: false })
export class StarRowDirective {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  // A setter rather than a signal input: the row is drawn as the element is created, with no effect to schedule.
  @Input({ required: true }) set appStarRow(row: StarRow) {
    this.host.replaceChildren(...row.stars.map((star) => drawnStar(star, row)));
  }
}
