import { map, type OperatorFunction } from 'rxjs';

/** The first record of a list answer; an empty list fails like an unusable answer, for screens that need one. */
export function firstRecord<T>(what: string): OperatorFunction<T[], T> {
  return map((records) => {
    const [first] = records;
    if (first === undefined) throw new Error(`the catalogue server answered no ${what}`);
    return first;
  });
}
