/** One event of a Chrome trace, as much of it as the long-task reading uses. */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: {
    name?: string;
    data?: {
      startTime?: number;
      documentLoaderURL?: string;
      isLoadingMainFrame?: boolean;
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
  };
}

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: CallFrame;
}

/** Where a sampled stack's time went: the frame it ran in, with the frames that called it, innermost first. */
export interface TaskShare {
  ms: number;
  stack: CallFrame[];
}

export interface LongTask {
  /** from the document's navigation start */
  startMs: number;
  ms: number;
  /** the part of the task the CPU profile's samples cover */
  sampledMs: number;
  shares: TaskShare[];
}

const taskNames = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

interface Thread {
  pid: number;
  tid: number;
}

/** The renderer main thread that did the most work: the page's, when other renderers ran beside it. */
function pageMainThread(events: TraceEvent[]): Thread {
  const mains = events.filter(
    (event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  let best: Thread | undefined;
  let bestWork = -1;
  for (const main of mains) {
    const work = events
      .filter((event) => event.pid === main.pid && event.tid === main.tid && taskNames.has(event.name))
      .reduce((sum, event) => sum + (event.dur ?? 0), 0);
    if (work > bestWork) [best, bestWork] = [{ pid: main.pid, tid: main.tid }, work];
  }
  if (!best) throw new Error('the trace holds no renderer main thread');
  return best;
}

interface Sample {
  ts: number;
  node: number;
}

/** The CPU profiles of the thread's process, each with its nodes and its samples' times. */
function profiles(events: TraceEvent[], thread: Thread): { nodes: Map<number, ProfileNode>; samples: Sample[] }[] {
  const found = new Map<string, { nodes: Map<number, ProfileNode>; samples: Sample[]; time: number }>();
  for (const event of events) {
    if (event.pid !== thread.pid || event.id === undefined) continue;
    if (event.name === 'Profile') {
      found.set(event.id, { nodes: new Map(), samples: [], time: event.args?.data?.startTime ?? event.ts });
    } else if (event.name === 'ProfileChunk') {
      const profile = found.get(event.id);
      const data = event.args?.data;
      if (!profile || !data) continue;
      for (const node of data.cpuProfile?.nodes ?? []) profile.nodes.set(node.id, node);
      const samples = data.cpuProfile?.samples ?? [];
      const deltas = data.timeDeltas ?? [];
      samples.forEach((node, index) => {
        profile.time += deltas[index] ?? 0;
        profile.samples.push({ ts: profile.time, node });
      });
    }
  }
  return [...found.values()];
}

function stackOf(nodes: Map<number, ProfileNode>, id: number): CallFrame[] {
  const stack: CallFrame[] = [];
  for (let node = nodes.get(id); node; node = node.parent === undefined ? undefined : nodes.get(node.parent)) {
    stack.push(node.callFrame);
  }
  return stack;
}

function navigationStart(events: TraceEvent[], thread: Thread, fallback: number): number {
  const starts = events.filter(
    (event) =>
      event.name === 'navigationStart' &&
      event.pid === thread.pid &&
      event.args?.data?.isLoadingMainFrame === true &&
      (event.args.data.documentLoaderURL ?? '').startsWith('http'),
  );
  return starts.length ? Math.min(...starts.map((event) => event.ts)) : fallback;
}

/**
 * The page's main-thread tasks of at least `thresholdMs`, in order, each with its sampled stacks. Nested task events
 * count once, as the task around them.
 */
export function longTasks(events: TraceEvent[], thresholdMs = 50): LongTask[] {
  const thread = pageMainThread(events);
  const tasks = events
    .filter((event) => event.pid === thread.pid && event.tid === thread.tid && taskNames.has(event.name) && event.dur)
    .sort((a, b) => a.ts - b.ts);
  const outer: TraceEvent[] = [];
  for (const task of tasks) {
    const last = outer[outer.length - 1];
    if (!last || task.ts >= last.ts + (last.dur ?? 0)) outer.push(task);
  }
  const long = outer.filter((task) => (task.dur ?? 0) >= thresholdMs * 1000);
  const start = navigationStart(events, thread, outer[0]?.ts ?? 0);
  const sampled = profiles(events, thread);
  return long.map((task) => {
    const from = task.ts;
    const to = task.ts + (task.dur ?? 0);
    // The profile whose samples cover the task best is the thread's own.
    const within = sampled
      .map((profile) => ({ profile, samples: profile.samples.filter((sample) => sample.ts >= from && sample.ts < to) }))
      .sort((a, b) => b.samples.length - a.samples.length)[0];
    const shares: TaskShare[] = [];
    let sampledMs = 0;
    if (within) {
      within.samples.forEach((sample, index) => {
        const next = within.samples[index + 1]?.ts ?? to;
        const ms = (next - sample.ts) / 1000;
        const stack = stackOf(within.profile.nodes, sample.node);
        if (stack[0]?.functionName === '(idle)') return;
        sampledMs += ms;
        shares.push({ ms, stack });
      });
    }
    return { startMs: (from - start) / 1000, ms: (task.dur ?? 0) / 1000, sampledMs, shares };
  });
}
