/*
 * Checks both halves of the fan-out in memory: which messages a change gives its listeners, and
 * which listens a change touches. The message cases share one small tree, standing for the state
 * after the write, and compare the parsed bodies of what `pushesForChange` returns. They pass
 * listens in directly, since that function itself skips the ones that don't overlap a change. The
 * index tests share their listen objects, but each fills its own `ListenIndex`, so a removal in
 * one can't affect another.
 */
import { describe, expect, it } from 'vitest';
import { ListenIndex, pushesForChange, type Listen, type PushSink } from './fanout.js';
import type { Path } from './paths.js';
import { setAt, type TreeValue } from './tree.js';

const review = { comment: 'Good bread.', rating: 4, date: 'Tue' };
let root: TreeValue | null = null;
root = setAt(root, ['itemComments', 'r1', 'k1'], review);
root = setAt(root, ['itemComments', 'r2', 'k2'], review);

const k1: Path = ['itemComments', 'r1', 'k1'];
const k2: Path = ['itemComments', 'r2', 'k2'];
/**
 * Never set in the tree above, just as a deleted node is absent once its write is applied, so its
 * push carries null.
 */
const gone: Path = ['itemComments', 'r3', 'k3'];

describe('pushes after a write', () => {
  // Each row gives the listens, the changed paths and the expected bodies. In the merge row, k1
  // and k2 share the prefix `itemComments`, so that becomes `p` and the rest of each path, such as
  // `r1/k1`, becomes a key of `d`.
  it.each<[string, Omit<Listen, 'sink'>[], Path[], unknown[]]>([
    [
      'a listener above the change',
      [{ path: ['itemComments'] }],
      [k1],
      [{ a: 'd', b: { p: '/itemComments/r1/k1', d: review } }],
    ],
    ['a listener at the change', [{ path: k1 }], [k1], [{ a: 'd', b: { p: '/itemComments/r1/k1', d: review } }]],
    [
      'a listener below the change',
      [{ path: [...k1, 'rating'] }],
      [k1],
      [{ a: 'd', b: { p: '/itemComments/r1/k1/rating', d: 4 } }],
    ],
    ['a listener elsewhere', [{ path: ['itemComments', 'r2'] }], [k1], []],
    [
      'a deleted node',
      [{ path: ['itemComments', 'r3'] }],
      [gone],
      [{ a: 'd', b: { p: '/itemComments/r3/k3', d: null } }],
    ],
    [
      'a multi-path write, as one merge',
      [{ path: ['itemComments'] }],
      [k1, k2],
      [{ a: 'm', b: { p: '/itemComments', d: { 'r1/k1': review, 'r2/k2': review } } }],
    ],
    [
      'two listens of one connection, covered by one push',
      [{ path: ['itemComments'] }, { path: ['itemComments', 'r1'] }],
      [k1],
      [{ a: 'd', b: { p: '/itemComments/r1/k1', d: review } }],
    ],
    [
      'a filtered query, whole and tagged',
      [{ path: ['itemComments', 'r1'], tag: 3 }],
      [k1],
      [{ a: 'd', b: { p: '/itemComments/r1', d: { k1: review }, t: 3 } }],
    ],
  ])('reach %s', (_name, listens, changed, expected) => {
    // Shared by all listens of a row, which makes them one connection. Its `send` does nothing
    // because the messages are returned, not sent.
    const sink: PushSink = { send: () => undefined };
    const pushes = pushesForChange(
      root,
      changed,
      listens.map((listen) => ({ ...listen, sink })),
    );
    // A sink with no touched listen has no entry in the map, so the row for a listener elsewhere
    // needs the empty default.
    const sent = (pushes.get(sink) ?? []).map((message) => (JSON.parse(message.text) as { d: unknown }).d);
    expect(sent).toEqual(expected);
  });
});

describe('listen index', () => {
  const sink: PushSink = { send: () => undefined };
  const at = (...path: string[]): Listen => ({ sink, path });
  // Here `root` is a listen with an empty path, hiding the tree of that name above; every change
  // touches it.
  const root = at();
  const reviews = at('itemComments');
  const soup = at('itemComments', 'soup');
  // On the same path as `soup` but a separate object, so both sit in one index node and either can
  // be removed alone.
  const soupTagged: Listen = { sink, path: ['itemComments', 'soup'], tag: 2 };
  const soupReview = at('itemComments', 'soup', 'k1');
  const tart = at('itemComments', 'tart');
  const all = [root, reviews, soup, soupTagged, soupReview, tart];

  it.each<[string, Path[], Listen[]]>([
    ['a change below several listens', [['itemComments', 'soup', 'k2']], [root, reviews, soup, soupTagged]],
    [
      'a change at a listen, with one below it',
      [['itemComments', 'soup']],
      [root, reviews, soup, soupTagged, soupReview],
    ],
    ['a change above most of them', [['itemComments']], [root, reviews, soup, soupTagged, soupReview, tart]],
    ['changes in two places', [['itemComments', 'tart', 'k'], ['recipes']], [root, reviews, tart]],
    ['a change nobody listens near but the root', [['recipes', 'r1']], [root]],
  ])('finds the listens touched by %s', (_name, changed, expected) => {
    const index = new ListenIndex();
    for (const listen of all) index.add(listen);
    // Compared as sets, because the order in which listens are found doesn't matter.
    expect(new Set(index.touchedBy(changed))).toEqual(new Set(expected));
  });

  it('finds the listens below a node of more children than one call takes arguments', () => {
    const index = new ListenIndex();
    // Every listen has its own key, so the `itemComments` node gets 200,000 children, and a change
    // at that node has to walk them all.
    const many = Array.from({ length: 200_000 }, (_, i) => at('itemComments', `r${i}`));
    for (const listen of many) index.add(listen);
    expect(index.touchedBy([['itemComments']]).size).toBe(many.length);
  });

  it('forgets removed listens, keeping the others on the same path', () => {
    const index = new ListenIndex();
    for (const listen of all) index.add(listen);
    index.remove(soup);
    index.remove(soupReview);
    index.remove(root);
    // The path passes the nodes of `root`, `reviews` and `soup`. Removing `soup` must leave its
    // node in place for `soupTagged`, while `tart` lies off the path.
    expect(new Set(index.touchedBy([['itemComments', 'soup', 'k1']]))).toEqual(new Set([reviews, soupTagged]));
  });
});
