import { hasUnkeptMarkup, isLinkable } from './rich-text-schema';

describe('rich-text rules', () => {
  it.each([
    ['https://brambleby.example/', true],
    ['http://brambleby.example/', true],
    ['mailto:cook@brambleby.example', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['not an address', false],
  ])('%s may be linked: %s', (address, linkable) => {
    expect(isLinkable(address)).toBe(linkable);
  });

  it('tells a text the editor can hold whole from one with more in it', () => {
    expect(
      hasUnkeptMarkup('<h3>Tips</h3><p><strong>a</strong> <em>b</em> <a href="x">c</a></p><ol><li>d</li></ol>'),
    ).toBe(false);
    expect(hasUnkeptMarkup('<table><tr><td>1 cup</td></tr></table>')).toBe(true);
    expect(hasUnkeptMarkup('<p>a<img src="x"></p>')).toBe(true);
  });
});
