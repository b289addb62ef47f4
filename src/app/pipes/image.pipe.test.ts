import DOMPurify from 'dompurify';
import { config } from '../config/config';
import { pictureAddressAtWidth } from '../services/catalogue-address';
import { fallbackImage, imageAddress } from './image.pipe';
import { sanitizeFragment } from './sanitize-fragment';

describe('picture addresses', () => {
  it.each([
    ['', fallbackImage],
    [undefined, fallbackImage],
    [null, fallbackImage],
    ['soup.jpg', `${config.Url}/images/soup.jpg?w=800`],
    ['  ', `${config.Url}/images/%20%20?w=800`],
    ['my soup.jpg', `${config.Url}/images/my%20soup.jpg?w=800`],
    ['a/b.jpg', `${config.Url}/images/a%2Fb.jpg?w=800`],
    ['..', `${config.Url}/images/%2E%2E?w=800`],
    ['tarte-à-l’orange.jpg', `${config.Url}/images/tarte-%C3%A0-l%E2%80%99orange.jpg?w=800`],
    ['q?x#y.png', `${config.Url}/images/q%3Fx%23y.png?w=800`],
  ])('%j gives %s', (name, address) => {
    expect(imageAddress(name, 'wide')).toBe(address);
  });

  it.each([
    ['wide', 'soup.jpg?w=800'],
    ['narrow', 'soup.jpg?w=400'],
  ] as const)('asks for a %s picture at its width in device pixels', (width, address) => {
    expect(imageAddress('soup.jpg', width)).toBe(`${config.Url}/images/${address}`);
  });

  it.each([
    ['soup.jpg', 'narrow', 'wide'],
    ['q?x#y.png', 'wide', 'narrow'],
  ] as const)('gives the same picture %s at another width', (name, from, to) => {
    expect(pictureAddressAtWidth(imageAddress(name, from), to)).toBe(imageAddress(name, to));
  });

  it('uses the fallback picture relative to the app pages', () => {
    expect(fallbackImage).toBe('../assets/images/no-image.png');
  });
});

describe('fragment sanitising', () => {
  const render = (html: string) => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeFragment(html);
    return box;
  };

  it('keeps formatting, lists, tables, links and pictures', () => {
    const box = render(
      '<h3>Tips</h3><p>Use <em>ripe</em> <strong>pears</strong>.</p><ul><li>one</li></ul>' +
        '<table><tr><td>1 cup</td><td>240 ml</td></tr></table><a href="https://brambleby.example/">site</a>' +
        '<img src="https://brambleby.example/p.png" alt="pear">',
    );
    for (const selector of ['h3', 'em', 'strong', 'ul li', 'table td', 'a', 'img']) {
      expect(box.querySelector(selector), selector).not.toBeNull();
    }
    expect(box.querySelector('a')?.getAttribute('target')).toBe('_blank');
    expect(box.querySelector('a')?.getAttribute('rel')).toContain('noopener');
  });

  it('drops scripts, handlers, script addresses and embedded documents, keeping the text around them', () => {
    const box = render(
      '<p onclick="alert(1)">Stir <script>alert(2)</script>well</p>' +
        '<img src="x" onerror="alert(3)"><a href="javascript:alert(4)">link</a>' +
        '<a href="data:text/html,<script>alert(5)</script>">data</a>' +
        '<iframe src="https://evil.example"></iframe><object data="x"></object><embed src="x">' +
        '<svg><script>alert(6)</script></svg><form action="https://evil.example"><input name="p"></form>' +
        '<p style="position:fixed;inset:0">cover</p>',
    );
    const html = box.innerHTML;
    expect(box.textContent).toContain('Stir well');
    expect(html).not.toMatch(
      /<script|onclick|onerror|javascript:|data:text|<iframe|<object|<embed|<form|<input|style=/i,
    );
    expect(box.querySelectorAll('a')).toHaveLength(2);
  });

  it.each([
    ['an HTML link', '<a href="https://brambleby.example/">site</a>', 'a'],
    [
      'an image-map area',
      '<map name="m"><area shape="rect" coords="0,0,9,9" href="https://brambleby.example/"></map>',
      'area',
    ],
    ['an SVG link', '<svg><a href="https://brambleby.example/"><text>go</text></a></svg>', 'svg a'],
    ['an SVG link by xlink', '<svg><a xlink:href="https://brambleby.example/"><text>go</text></a></svg>', 'svg a'],
  ])('%s opens in a window of its own', (_kind, html, selector) => {
    const link = render(html).querySelector(selector);
    expect(link).not.toBeNull();
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(link?.getAttribute('rel')).toContain('noopener');
  });

  it('shows nothing for an empty fragment', () => {
    expect(sanitizeFragment('')).toBe('');
    expect(sanitizeFragment(undefined)).toBe('');
  });

  it('answers a fragment sanitised lately without sanitising it again, and a long-forgotten one anew', () => {
    const sanitize = vi.spyOn(DOMPurify, 'sanitize');
    const fragment = '<p onclick="alert(1)">Beat the <em>eggs</em></p>';
    const first = sanitizeFragment(fragment);
    expect(sanitizeFragment(fragment)).toBe(first);
    expect(first).toBe('<p>Beat the <em>eggs</em></p>');
    expect(sanitize).toHaveBeenCalledTimes(1);

    for (let other = 0; other < 50; other++) sanitizeFragment(`<p>step ${other}</p>`);
    sanitize.mockClear();
    expect(sanitizeFragment(fragment)).toBe(first);
    expect(sanitize).toHaveBeenCalledTimes(1);
    sanitize.mockRestore();
  });
});
