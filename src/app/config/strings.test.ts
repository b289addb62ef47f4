/*
 * Pins the text table from three sides: the numbers in its keys, the exact wording of a few texts,
 * and that each key named in the app's sources exists in it. The last check reads those sources
 * from disk, so it depends on the working directory being the project root.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { strings } from './strings';

/**
 * Eleven single numbers and 87 to 101 make 26 gaps; the 109 numbers from 0 to 108 less these give
 * the 83 keys expected below.
 */
const unused = [42, 44, 49, 54, 55, 62, 63, 64, 65, 71, 72, ...Array.from({ length: 15 }, (_, i) => 87 + i)];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|html)$/.test(name) && !name.endsWith('.test.ts') && name !== 'strings.ts' ? [path] : [];
  });
}

describe('text table', () => {
  it('holds the 83 keys from ST0 to ST108 and none of the unused numbers; later texts come after them', () => {
    const all = Object.keys(strings);
    for (const key of all) expect(key).toMatch(/^ST(0|[1-9]\d*)$/);
    const keys = all.filter((key) => Number(key.slice(2)) <= 108);
    expect(keys).toHaveLength(83);
    const numbers = keys.map((key) => Number(key.slice(2)));
    expect(Math.min(...numbers)).toBe(0);
    expect(Math.max(...numbers)).toBe(108);
    for (const n of unused) expect(keys).not.toContain(`ST${n}`);
  });

  it('keeps texts exactly, trailing blanks included', () => {
    expect(strings.ST107).toBe('Search results for: ');
    expect(strings.ST34).toBe('Password Rest Email Sent');
    expect(strings.ST39).toMatch(/^powered by \S+\.\S+$/);
  });

  it('has every key that the app names', () => {
    const files = sourceFiles(join(process.cwd(), 'src/app'));
    const named = new Set<string>();
    for (const file of files) {
      for (const match of readFileSync(file, 'utf8').matchAll(/\bST\d+\b/g)) named.add(match[0]);
    }
    // Without a single match the check below would pass on an empty set.
    expect(named.size).toBeGreaterThan(0);
    const missing = [...named].filter((key) => !(key in strings));
    expect(missing).toEqual([]);
  });
});
