import { plainIconsId, plainIconSymbols, registerIcons } from './icons';

describe('plain icons', () => {
  const symbols = () => new DOMParser().parseFromString(`<svg>${plainIconSymbols()}</svg>`, 'image/svg+xml');

  it.each([
    // An outline drawing: its shapes stroked at ion-icon's width, not filled.
    ['menu-outline', 'path', { fill: 'none', 'stroke-width': '32' }],
    // A stroke width of the drawing's own stays.
    ['chevron-forward-outline', 'path', { fill: 'none', 'stroke-width': '48px' }],
    ['cart-outline', 'circle', { fill: 'none', 'stroke-width': '32' }],
    // A filled drawing keeps its fill.
    ['star', 'path', { fill: null, 'stroke-width': null }],
  ])('%s: a symbol with its view box whose %s shapes carry their own styles', (name, shape, attributes) => {
    const symbol = symbols().getElementById(`plain-icon-${name}`);
    expect(symbol?.getAttribute('viewBox')).toBe('0 0 512 512');
    const shapes = [...(symbol?.querySelectorAll(shape) ?? [])];
    expect(shapes.length).toBeGreaterThan(0);
    for (const element of shapes) {
      expect(element.hasAttribute('class')).toBe(false);
      for (const [attribute, value] of Object.entries(attributes)) expect(element.getAttribute(attribute)).toBe(value);
    }
  });

  it('puts one hidden drawing of every icon into the page, however often icons are registered', () => {
    registerIcons();
    registerIcons();
    const drawings = document.querySelectorAll(`#${plainIconsId}`);
    expect(drawings).toHaveLength(1);
    expect(drawings[0].getAttribute('aria-hidden')).toBe('true');
    expect(drawings[0].namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(drawings[0].querySelector('symbol#plain-icon-search-outline path')).not.toBeNull();
  });
});
