/*
 * Runs ingredient lines through the reader and then scaleLine, and compares the text shown with
 * what a cook should see. The tables go from plain scaling, through lines that must stay as they
 * are, to unit conversion and the two combined. Since the reader is the real one, a failure here
 * can come from reading, scaling, noun forms or number writing.
 */
import { readIngredientLine } from './ingredient-line';
import { scaleLine } from './scaled-line';
import type { UnitSystem } from './unit-systems';

/**
 * Puts the notScaled flag into the text as a prefix, so one string comparison checks both. A line
 * that was asked to change but could not is thereby told apart from one that had nothing to
 * change.
 */
const shown = (line: string, factor: number, system: UnitSystem = 'original') => {
  const result = scaleLine(readIngredientLine(line), factor, system);
  return result.notScaled ? `(as written) ${result.text}` : result.text;
};

describe('scaling an ingredient line', () => {
  // The line, then at half, double and three times the servings.
  it.each([
    ['100 g rolled oats', '50 g rolled oats', '200 g rolled oats', '300 g rolled oats'],
    ['75 g suet', '38 g suet', '150 g suet', '225 g suet'],
    ['7 g fast-action yeast', '3.5 g fast-action yeast', '14 g fast-action yeast', '21 g fast-action yeast'],
    ['500 g carrots, chopped', '250 g carrots, chopped', '1 kg carrots, chopped', '1.5 kg carrots, chopped'],
    [
      '1.2 litres vegetable stock',
      '600 ml vegetable stock',
      '2.4 litres vegetable stock',
      '3.6 litres vegetable stock',
    ],
    ['1 litre stock', '500 ml stock', '2 litres stock', '3 litres stock'],
    ['1,5 kg Kartoffeln', '750 g Kartoffeln', '3 kg Kartoffeln', '4,5 kg Kartoffeln'],
    ['0,5 l Milch', '250 ml Milch', '1 l Milch', '1,5 l Milch'],
    ['1 tsp ground cumin', '½ tsp ground cumin', '2 tsp ground cumin', '3 tsp ground cumin'],
    ['1,5 EL Zitronensaft', '¾ EL Zitronensaft', '3 EL Zitronensaft', '4½ EL Zitronensaft'],
    ['250 gr di farina', '125 gr di farina', '500 gr di farina', '750 gr di farina'],
    [
      '½ tsp bicarbonate of soda',
      '¼ tsp bicarbonate of soda',
      '1 tsp bicarbonate of soda',
      '1½ tsp bicarbonate of soda',
    ],
    ['1 1/2 cups flour', '¾ cup flour', '3 cups flour', '4½ cups flour'],
    ['1⁄4 cup sugar', '⅛ cup sugar', '½ cup sugar', '¾ cup sugar'],
    ['⅓ cup milk', '⅛ cup milk', '⅔ cup milk', '1 cup milk'],
    ['2 1/4 teaspoons salt', '1⅛ teaspoons salt', '4½ teaspoons salt', '6¾ teaspoons salt'],
    ['1 onion, thinly sliced', '½ onion, thinly sliced', '2 onions, thinly sliced', '3 onions, thinly sliced'],
    ['2 leeks, sliced', '1 leek, sliced', '4 leeks, sliced', '6 leeks, sliced'],
    ['1 bay leaf', '½ bay leaf', '2 bay leaves', '3 bay leaves'],
    ['2 balls of burrata', '1 ball of burrata', '4 balls of burrata', '6 balls of burrata'],
    ['2-3 garlic cloves', '1-1½ garlic cloves', '4-6 garlic cloves', '6-9 garlic cloves'],
    ['2 to 3 tbsp oil', '1 to 1½ tbsp oil', '4 to 6 tbsp oil', '6 to 9 tbsp oil'],
    [
      '2 × 400 g tins chopped tomatoes',
      '1 × 400 g tins chopped tomatoes',
      '4 × 400 g tins chopped tomatoes',
      '6 × 400 g tins chopped tomatoes',
    ],
    [
      '2 whole sea bream (about 400 g each)',
      '1 whole sea bream (about 400 g each)',
      '4 whole sea bream (about 400 g each)',
      '6 whole sea bream (about 400 g each)',
    ],
    [
      '1 onion, 2 carrots and 2 celery sticks',
      '½ onion, 1 carrot and 1 celery stick',
      '2 onions, 4 carrots and 4 celery sticks',
      '3 onions, 6 carrots and 6 celery sticks',
    ],
    [
      '3 cm piece of turmeric, or ½ tsp ground',
      '1½ cm piece of turmeric, or ¼ tsp ground',
      '6 cm piece of turmeric, or 1 tsp ground',
      '9 cm piece of turmeric, or 1½ tsp ground',
    ],
    ['Juice of ½ lemon', 'Juice of ¼ lemon', 'Juice of 1 lemon', 'Juice of 1½ lemons'],
    ['About 100 ml cold water', 'About 50 ml cold water', 'About 200 ml cold water', 'About 300 ml cold water'],
    ['12 ounces (340 g) pasta', '6 ounces (170 g) pasta', '24 ounces (680 g) pasta', '36 ounces (1.02 kg) pasta'],
    [
      '200 g dark chocolate (70%), chopped',
      '100 g dark chocolate (70%), chopped',
      '400 g dark chocolate (70%), chopped',
      '600 g dark chocolate (70%), chopped',
    ],
  ])('%s', (line, half, double, triple) => {
    // Metric steps come after the multiplication: 500 g doubled is 1000 g and becomes 1 kg, while
    // half of 1.2 litres is 0.6 and becomes 600 ml. A counted noun changes only when the count
    // crosses one: 2 leeks halved gives "1 leek", but doubled keeps "leeks". After "2 ×" the noun
    // is left alone, hence "1 × 400 g tins".
    expect([shown(line, 0.5), shown(line, 2), shown(line, 3)]).toEqual([half, double, triple]);
    // At factor 1 in the original units scaleLine returns the text before writing any amount, so
    // "1 1/2 cups" is not even respelled as "1½ cups".
    expect(shown(line, 1)).toBe(line);
  });

  it.each([
    // No amount: never changed, never marked.
    ['A pinch of salt', 'A pinch of salt'],
    ['Gas mark 4', 'Gas mark 4'],
    ['serves 4', 'serves 4'],
    ['Oil for frying', 'Oil for frying'],
    // More than one amount it cannot tell apart: as written, and marked.
    ['50 g sugar dissolved in 50 ml hot water', '(as written) 50 g sugar dissolved in 50 ml hot water'],
    ['1 14½-ounce can tomato puree (1½ cups)', '(as written) 1 14½-ounce can tomato puree (1½ cups)'],
  ])('leaves %s as written', (line, expected) => {
    // The factor must differ from 1 here, as no line is ever marked when no change is asked.
    expect(shown(line, 2)).toBe(expected);
  });

  it('leaves a line as written when scaling gives no number', () => {
    // NaN differs from 1, so scaling is tried; 2 × NaN is not finite, writeAmount gives null and
    // the whole line falls back to its own text.
    expect(shown('2 eggs', Number.NaN)).toBe('(as written) 2 eggs');
    expect(shown('2 eggs', Number.POSITIVE_INFINITY)).toBe('(as written) 2 eggs');
  });

  // The line in metric and in US customary units, the amount as written kept in brackets.
  it.each([
    ['300 ml buttermilk', '300 ml buttermilk', '1¼ cups (300 ml) buttermilk'],
    ['100 g rolled oats', '100 g rolled oats', '3½ oz (100 g) rolled oats'],
    ['1 kg braising steak', '1 kg braising steak', '2¼ lb (1 kg) braising steak'],
    ['1.5 litres chicken stock', '1.5 litres chicken stock', '6⅓ cups (1.5 litres) chicken stock'],
    ['30 ml lemon juice', '30 ml lemon juice', '2 tbsp (30 ml) lemon juice'],
    ['1 cup milk', '235 ml (1 cup) milk', '1 cup milk'],
    ['8 oz cheddar', '225 g (8 oz) cheddar', '8 oz cheddar'],
    ['2 lb potatoes', '905 g (2 lb) potatoes', '2 lb potatoes'],
    ['2 tbsp olive oil', '2 tbsp olive oil', '2 tbsp olive oil'],
    ['2 eggs', '2 eggs', '2 eggs'],
    ['12 ounces (340 g) pasta', '12 ounces (340 g) pasta', '12 ounces (340 g) pasta'],
    ['0,5 l Milch', '0,5 l Milch', '2⅛ cups (500 ml) Milch'],
  ])('%s in metric and US units', (line, metric, us) => {
    // At factor 1 an amount with no conversion is skipped, so "0,5 l" keeps its spelling in
    // metric. In US units it is rewritten, and the metric step runs before the conversion: 0.5 l
    // becomes 500 ml, which is what the brackets show. A line with both systems, such as "12
    // ounces (340 g)", is not converted at all.
    expect([shown(line, 1, 'metric'), shown(line, 1, 'us')]).toEqual([metric, us]);
  });

  it('scales before it converts', () => {
    // The brackets hold the scaled amount, 600 ml, not the 300 ml of the recipe.
    expect(shown('300 ml buttermilk', 2, 'us')).toBe('2½ cups (600 ml) buttermilk');
    // Order matters because conversion rounds: one cup is shown as 235 ml, and three times that
    // would be 705, whereas three cups converted together give 710.
    expect(shown('1 cup milk', 3, 'metric')).toBe('710 ml (3 cups) milk');
  });
});
