import { catalogueMarkup, cleanPastedHtml } from './paste-cleaning';

function cleaned(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = cleanPastedHtml(html);
  return box;
}

describe('pasted rich text', () => {
  it('drops scripts, handlers, styles and embedded documents, keeping the text', () => {
    const box = cleaned(
      '<p style="color:red" onclick="alert(1)">Stir <script>alert(2)</script>well</p>' +
        '<img src="x" onerror="alert(3)"><iframe src="https://evil.example"></iframe>' +
        '<style>p{display:none}</style><a href="javascript:alert(4)">link</a>',
    );
    expect(box.textContent).toContain('Stir well');
    expect(box.innerHTML).not.toMatch(/<script|onclick|onerror|<iframe|<style|style=|javascript:/i);
  });

  it('turns a word processor’s list paragraphs into lists, numbered or not, without the typed markers', () => {
    const item = (marker: string, text: string) =>
      `<p class="MsoListParagraph" style="mso-list:l0 level1 lfo1"><span style="mso-list:Ignore">${marker}<span>&nbsp;</span></span>${text}</p>`;
    const box = cleaned(
      item('1.', 'Chop') + item('2.', 'Simmer') + '<p>Between</p>' + item('·', 'Salt') + item('·', 'Pepper'),
    );
    expect([...box.querySelectorAll('ol li')].map((li) => li.textContent?.trim())).toEqual(['Chop', 'Simmer']);
    expect([...box.querySelectorAll('ul li')].map((li) => li.textContent?.trim())).toEqual(['Salt', 'Pepper']);
    expect(box.querySelector('p')?.textContent).toBe('Between');
  });

  it('keeps bold and italic said with styles, and drops a bold wrapper that says it is not bold', () => {
    const box = cleaned(
      '<b style="font-weight:normal" id="docs-internal-guid-1"><p><span style="font-weight:700">Warm</span> the ' +
        '<span style="font-style:italic">milk</span>.</p></b>',
    );
    expect(box.querySelector('b')).toBeNull();
    expect(box.querySelector('strong')?.textContent).toBe('Warm');
    expect(box.querySelector('em')?.textContent).toBe('milk');
  });

  it('brings headings of every level to the two levels of a recipe’s texts', () => {
    const box = cleaned('<h1>A</h1><h2>B</h2><h3>C</h3><h5>D</h5>');
    expect([...box.children].map((element) => element.localName)).toEqual(['h3', 'h3', 'h3', 'h4']);
  });
});

describe('the editor’s markup as stored', () => {
  it('takes the paragraph out of a list item that holds only it, and the empty paragraphs off the end', () => {
    expect(catalogueMarkup('<ul><li><p>6 plums</p></li><li><p>a</p><ul><li><p>b</p></li></ul></li></ul><p>x</p>')).toBe(
      '<ul><li>6 plums</li><li><p>a</p><ul><li>b</li></ul></li></ul><p>x</p>',
    );
    expect(catalogueMarkup('<p></p><ol><li><p>Stir</p></li></ol><p></p><p></p>')).toBe('<p></p><ol><li>Stir</li></ol>');
  });
});
