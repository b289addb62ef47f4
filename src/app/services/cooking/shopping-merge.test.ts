/*
 * Merges a list from three recipes and checks what each line becomes: a total, its own text, or
 * null when an earlier line has taken it in.
 */
import { type ListLine, mergeLines } from './shopping-merge';

const line = (recipeId: string, text: string): ListLine<string> => ({
  recipeId,
  title: `Recipe ${recipeId}`,
  text,
  line: text,
});

describe('adding up the shopping list', () => {
  it('merges the same ingredient of several recipes into its first line, and leaves the rest as written', () => {
    const lines = [
      line('2', '1 onion, thinly sliced'),
      line('2', '80 g feta'),
      line('2', 'A pinch of salt'),
      line('6', '2 onions, sliced'),
      line('6', '100 g feta'),
      line('6', '2 tbsp feta'),
      line('6', 'A pinch of salt'),
      line('9', '1 bay leaf'),
      line('9', '1 bay leaf'),
      line('9', 'Salt, 2 pinches'),
    ];
    const merged = mergeLines(lines);
    // Results are looked up by the same line objects, as the map is keyed by identity. Onions give
    // 1 + 2 = 3 under the first line, so recipe 6's onion line is null. "Salt, 2 pinches" does not
    // start with its amount and stays unmerged.
    expect(lines.map((one) => merged.get(one)?.text ?? null)).toEqual([
      '3 onions',
      '180 g feta',
      'A pinch of salt',
      null,
      null,
      // Another unit is another line.
      '2 tbsp feta',
      'A pinch of salt',
      // The same recipe's lines are added up only with another recipe's.
      '1 bay leaf',
      '1 bay leaf',
      'Salt, 2 pinches',
    ]);
    expect(merged.get(lines[0])?.parts.map((part) => part.recipeId)).toEqual(['2', '6']);
  });
});
