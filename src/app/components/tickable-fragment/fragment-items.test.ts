/*
 * Runs `fragmentItems` on HTML fragments and compares the plain texts it returns, in order. The
 * tables cover lists, nesting, white space and input without items; the later tests cover
 * sanitising and the `steps` mode, which can fall back to paragraphs.
 */
import { fragmentItems } from './fragment-items';

describe('fragmentItems', () => {
  // Each row is a name, a fragment and the expected texts. Order and repeats matter, because
  // callers refer to an item by its index: two equal lines must stay two items, and a nested
  // parent comes before its children, without their text in its own.
  it.each<[string, string, string[]]>([
    ['a plain list', '<ul><li>2 eggs</li><li>100 g flour</li></ul>', ['2 eggs', '100 g flour']],
    [
      'several lists with headings between them',
      '<p><strong>For the dough</strong></p><ul><li>500 g flour</li></ul><p><strong>For the filling</strong></p><ol><li>100 g butter</li></ol>',
      ['500 g flour', '100 g butter'],
    ],
    [
      'markup inside items, folded to the text shown',
      '<ul><li><strong>200 g</strong> <em>dark</em> chocolate</li><li>Zest of <a href="https://example.com/lemon">1 lemon</a></li><li>salt<br>and pepper</li></ul>',
      ['200 g dark chocolate', 'Zest of 1 lemon', 'salt and pepper'],
    ],
    ['white space of the source folded', '<ul>\n  <li>\n    1 tsp\n    salt\n  </li>\n</ul>', ['1 tsp salt']],
    [
      'empty items and items of white space or markup only left out',
      '<ul><li></li><li>   </li><li><strong> </strong></li><li>1 onion</li><li><br></li></ul>',
      ['1 onion'],
    ],
    [
      'a nested list: the parent by its own text, before its items',
      '<ul><li>For the sauce<ul><li>2 tomatoes</li><li>1 garlic clove</li></ul></li><li>basil</li></ul>',
      ['For the sauce', '2 tomatoes', '1 garlic clove', 'basil'],
    ],
    ['a nested list under an item with no text of its own', '<ol><li><ul><li>1 lime</li></ul></li></ol>', ['1 lime']],
    ['the same text twice: two items', '<ul><li>1 tsp salt</li><li>1 tsp salt</li></ul>', ['1 tsp salt', '1 tsp salt']],
  ])('%s', (_name, fragment, expected) => {
    expect(fragmentItems(fragment)).toEqual(expected);
  });

  // Text outside a list item is never taken as an item here, and null or undefined gives an empty
  // array rather than an error.
  it.each<[string, string | null | undefined]>([
    ['paragraphs only', '<p>Everything from the fridge.</p><p>Salt.</p>'],
    ['a text without markup', 'flour, eggs and milk'],
    ['an empty fragment', ''],
    ['no fragment', null],
    ['an absent fragment', undefined],
  ])('a fragment without list items has no items: %s', (_name, fragment) => {
    expect(fragmentItems(fragment)).toEqual([]);
  });

  it('takes the items from the fragment as sanitised: what the sanitiser drops is no item and no text', () => {
    const fragment =
      '<ul><li>1 egg<script>alert(1)</script></li><li><img src="x" onerror="alert(1)"></li><li><style>li{}</style>milk</li></ul><script>document.write("<li>fake</li>")</script>';
    // The image leaves its item without text, so that item goes like an empty one, and the `li`
    // written inside the script never becomes an element.
    expect(fragmentItems(fragment)).toEqual(['1 egg', 'milk']);
  });

  it('has the paragraphs of the directions as steps when they have no list, and the list items when they have', () => {
    // The empty paragraph makes no step, so the indexes run on without a gap.
    expect(fragmentItems('<p>Mix.</p><p></p><p>Bake for <strong>20 min</strong>.</p>', 'steps')).toEqual([
      'Mix.',
      'Bake for 20 min.',
    ]);
    // Once there is a list, the opening paragraph is no step: index 0 is "Mix."
    expect(
      fragmentItems('<p>Before you start: heat the oven.</p><ol><li>Mix.</li><li>Bake.</li></ol>', 'steps'),
    ).toEqual(['Mix.', 'Bake.']);
  });
});
