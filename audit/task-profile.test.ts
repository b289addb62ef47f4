/*
 * Checks `longTasks` on a small hand-built trace: which tasks it reports, how they are timed, and
 * how sampled time is split over stacks. Both tests call `trace()`, so each reads its own fresh
 * event list.
 */
import { describe, expect, test } from 'vitest';
import { longTasks, type TraceEvent } from './task-profile';

const page = { pid: 7, tid: 1 };
const frame = (functionName: string, url = 'http://host/main.js') => ({
  functionName,
  url,
  lineNumber: 0,
  columnNumber: 0,
});

/** A renderer that ran a 60 ms task holding a nested one, a 20 ms task, and a busier second renderer's short task. */
function trace(): TraceEvent[] {
  // Times are in microseconds. Process 7's tasks sum to 60 + 55 + 20 = 135 ms against 30 ms for
  // process 9, so `pageMainThread` picks process 7.
  return [
    { name: 'thread_name', ph: 'M', ts: 0, ...page, args: { name: 'CrRendererMain' } },
    { name: 'thread_name', ph: 'M', ts: 0, pid: 9, tid: 1, args: { name: 'CrRendererMain' } },
    {
      name: 'navigationStart',
      ph: 'R',
      ts: 1_000,
      ...page,
      args: { data: { isLoadingMainFrame: true, documentLoaderURL: 'http://host/' } },
    },
    { name: 'RunTask', ph: 'X', ts: 11_000, dur: 60_000, ...page },
    { name: 'RunTask', ph: 'X', ts: 12_000, dur: 55_000, ...page },
    { name: 'RunTask', ph: 'X', ts: 80_000, dur: 20_000, ...page },
    { name: 'RunTask', ph: 'X', ts: 0, dur: 30_000, pid: 9, tid: 1 },
    { name: 'Profile', ph: 'P', ts: 0, ...page, id: '0x1', args: { data: { startTime: 10_000 } } },
    {
      name: 'ProfileChunk',
      ph: 'P',
      ts: 0,
      ...page,
      id: '0x1',
      args: {
        data: {
          cpuProfile: {
            nodes: [
              { id: 1, callFrame: frame('(root)', '') },
              { id: 2, parent: 1, callFrame: frame('render') },
              { id: 3, parent: 2, callFrame: frame('layout') },
              { id: 4, parent: 1, callFrame: frame('(idle)', '') },
            ],
            samples: [2, 3, 4, 2],
          },
          // samples at 11, 41, 51 and 61 ms
          timeDeltas: [1_000, 30_000, 10_000, 10_000],
        },
      },
    },
  ];
}

describe('longTasks', () => {
  test('finds the page thread’s long tasks once each, timed from the navigation, with their sampled stacks', () => {
    const tasks = longTasks(trace());
    expect(tasks).toHaveLength(1);
    const [task] = tasks;
    // The start is (11,000 - 1,000) / 1000 = 10 ms. The `(idle)` sample from 51 to 61 ms is left
    // out, hence 50 sampled of 60.
    expect(task).toMatchObject({ startMs: 10, ms: 60, sampledMs: 50 });
    // Equal stacks are not merged. The last share runs from 61 ms to the task's end at 71 ms.
    expect(task.shares.map((share) => [share.ms, share.stack.map((called) => called.functionName)])).toEqual([
      [30, ['render', '(root)']],
      [10, ['layout', 'render', '(root)']],
      [10, ['render', '(root)']],
    ]);
  });

  test('takes a lower threshold', () => {
    // The nested 55 ms task and process 9's 30 ms task also exceed 15 ms, yet neither may appear.
    expect(longTasks(trace(), 15).map((task) => task.ms)).toEqual([60, 20]);
  });
});
