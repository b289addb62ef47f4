import type { ChefRecord } from './types.js';

// Invented people. Chef 5 has no portrait on purpose.
const names = [
  'Marguerite Oakhollow',
  'Tobias Fennimore',
  'Priya Castellane',
  'Jonah Wrenfield',
  'Ilse Brackenridge',
  'Rafael Dunmore',
];

const withoutPortrait = new Set(['5']);

export const chefs: ChefRecord[] = names.map((name, index) => {
  const id = String(index + 1);
  return { chef_id: id, chef_title: name, chef_image: withoutPortrait.has(id) ? '' : `chef-${id}.png` };
});
