/*
 * Checks the SVG element built from an ionicons export: its size and colours, its stroke widths,
 * that each call gives a separate copy, and that other texts give null. Real icons are used, so
 * the expectations also depend on the drawings ionicons ships.
 */
import { chevronBackOutline, printOutline, star } from 'ionicons/icons';
import { iconDrawing } from './icon-drawing';

describe('iconDrawing', () => {
  it('draws the icon filling its box in the text colour, and each outline as ionicons strokes it', () => {
    const svg = iconDrawing(printOutline);
    expect(svg?.getAttribute('viewBox')).toBe('0 0 512 512');
    expect([svg?.getAttribute('width'), svg?.getAttribute('height')]).toEqual(['100%', '100%']);
    expect([svg?.getAttribute('fill'), svg?.getAttribute('stroke')]).toEqual(['currentColor', 'currentColor']);
    expect(svg?.style.display).toBe('block');
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
    // Each row holds tag, fill and stroke width; null means the attribute is absent, so the part
    // inherits from the svg element.
    const parts = [...(svg?.children ?? [])].map((part) => [
      part.localName,
      part.getAttribute('fill'),
      part.getAttribute('stroke-width'),
    ]);
    // Outlines are not filled and take the outline width; the dot, a plain shape, is filled in the text colour.
    expect(parts).toEqual([
      ['path', 'none', '32px'],
      ['rect', 'none', '32px'],
      ['path', 'none', '32px'],
      ['circle', null, null],
    ]);
  });

  // The 32px width is set only on parts of the class ionicon-stroke-width; this path keeps its own
  // 48px.
  it('keeps a stroke width the icon gives itself when ionicons does not override it', () => {
    const path = iconDrawing(chevronBackOutline)?.querySelector('path');
    expect([path?.getAttribute('fill'), path?.getAttribute('stroke-width')]).toEqual(['none', '48px']);
  });

  it('answers a copy of its own each time, so one drawing can be shown in many places', () => {
    const first = iconDrawing(star);
    const second = iconDrawing(star);
    expect(first).not.toBeNull();
    expect(first).not.toBe(second);
    expect(first?.outerHTML).toBe(second?.outerHTML);
    first?.remove();
    document.body.append(second as SVGSVGElement);
    // With the second copy attached to the page, a new one must still be detached, which shows
    // that the stored drawing itself is not handed out.
    expect(iconDrawing(star)?.isConnected).toBe(false);
    second?.remove();
  });

  // The plain name and the PNG lack the SVG prefix; the last case has it but parses to a
  // paragraph.
  it.each([[''], ['star'], ['data:image/png;base64,AAAA'], ['data:image/svg+xml;utf8,<p>no drawing</p>']])(
    'draws nothing for %j',
    (icon) => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      expect(iconDrawing(icon)).toBeNull();
      vi.restoreAllMocks();
    },
  );
});
