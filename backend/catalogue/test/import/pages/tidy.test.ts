/*
 * Pins how one line of recipe text is cleaned and how a longer text is cut into cleaned lines.
 * Each table row holds a test name, the raw text and the expected result, and some rows must come
 * back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { tidyLine, tidyLines } from '../../../import/pages/tidy.js';

describe('tidyLine', () => {
  // The row on entities needs two rounds of decoding: "&amp;amp;" first becomes "&amp;" and then
  // "&".
  it.each([
    ['blanks of every kind', ' 2\u00a0cups\t\u200bflour \n', '2 cups flour'],
    ['doubled parentheses', '1 onion ((finely chopped))', '1 onion (finely chopped)'],
    [
      'parentheses around a group that opens with its own',
      '1 potato ((floury), or waxy (see note))',
      '1 potato (floury), or waxy (see note)',
    ],
    ['an unclosed pair left as it is', '2 eggs ((beaten', '2 eggs ((beaten'],
    ['blanks inside parentheses', '2 eggs ( beaten )', '2 eggs (beaten)'],
    ['a needless ".0"', '500.0 g sugar, 1.05 l milk, 2.50 kg', '500 g sugar, 1.05 l milk, 2.50 kg'],
    ['stray tags', 'Stir in the <a href="/x">butter</a><br/>gently', 'Stir in the butter gently'],
    ['entities escaped twice', 'Fish &amp;amp; chips &amp;#8211; 2&amp;frac12; cups', 'Fish & chips – 2½ cups'],
    ['a tick box before the line', '▢ 1 cup rice', '1 cup rice'],
    ['a blank before a comma', 'salt , to taste', 'salt, to taste'],
    ['French spacing kept', 'Étape 1 : cuisson', 'Étape 1 : cuisson'],
  ])('%s', (_name, text, tidied) => {
    expect(tidyLine(text)).toBe(tidied);
  });

  it('splits text into its lines at line breaks and block tags', () => {
    // Neither the empty line nor the blanks around "Serve." may survive, so exactly four entries
    // come out.
    expect(tidyLines('<p>Mix.</p><p>Bake.<br>Cool.</p>\n\n  Serve.  ')).toEqual(['Mix.', 'Bake.', 'Cool.', 'Serve.']);
  });
});
