// The plural and singular of the things a recipe counts ("1 onion", "2 onions"), in English.

const irregular: Record<string, string> = { leaf: 'leaves', loaf: 'loaves', half: 'halves', knife: 'knives' };

export function plural(word: string): string {
  const lower = word.toLowerCase();
  if (irregular[lower]) return irregular[lower];
  if (/[^aeiou]y$/i.test(word)) return `${word.slice(0, -1)}ies`;
  if (/(ch|sh|s|x|z|tomato|potato)$/i.test(word)) return `${word}es`;
  return `${word}s`;
}

export function singular(word: string): string {
  const lower = word.toLowerCase();
  const back = Object.entries(irregular).find(([, many]) => many === lower);
  if (back) return back[0];
  if (/ies$/i.test(word)) return `${word.slice(0, -3)}y`;
  if (/(ches|shes|xes|zes|sses|toes)$/i.test(word)) return word.slice(0, -2);
  if (/[^s]s$/i.test(word)) return word.slice(0, -1);
  return word;
}
