// Reads of a Chromium trace (Playwright's browser.startTracing): when the page's navigation
// began and the renderer main thread's long tasks, with their own time by kind of work.

export const LONG_MS = 50;
// Enough for longTasks() without kinds, and cheap enough to leave on while a bench measures.
export const TASK_CATEGORIES = ['toplevel', 'blink.user_timing'];
const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

// What a trace event's own time is spent on.
const KINDS = {
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  'V8.CompileCode': 'compile',
  'v8.parseOnBackground': 'compile',
  EvaluateScript: 'script',
  FunctionCall: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  'V8.Execute': 'script',
  UpdateLayoutTree: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  ParseHTML: 'parse HTML',
  MajorGC: 'GC',
  MinorGC: 'GC',
  'V8.GC_SCAVENGER': 'GC',
  'BlinkGC.AtomicPhase': 'GC',
};

/** The trace time (µs) at which the main frame's navigation to `url`'s origin began: the first one. */
export function navigationStart(events, url) {
  const origin = new URL(url).origin;
  const found = events
    .filter(
      (e) =>
        e.name === 'navigationStart' &&
        e.args?.data?.isLoadingMainFrame &&
        (e.args.data.documentLoaderURL ?? '').startsWith(origin),
    )
    .sort((a, b) => a.ts - b.ts)[0];
  if (!found) throw new Error(`no navigation to ${origin} in the trace`);
  return found.ts;
}

/**
 * The tasks of every renderer main thread that took LONG_MS or more, in trace time (µs), with,
 * when `kinds`, each one's own time by kind of work (the KINDS above; "other" for the rest) and
 * the first kind of work it did.
 */
export function longTasks(events, { kinds = false } = {}) {
  const mains = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const own = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && mains.has(`${e.pid}:${e.tid}`))
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const tasks = [];
  const stack = [];
  for (const e of own) {
    const thread = `${e.pid}:${e.tid}`;
    while (stack.length && (stack.at(-1).thread !== thread || stack.at(-1).ts + stack.at(-1).dur <= e.ts))
      stack.pop();
    if (!stack.length) {
      if (!TASKS.has(e.name)) continue;
      const task =
        e.dur >= LONG_MS * 1000 ? { ts: e.ts, dur: e.dur, kinds: { other: e.dur }, first: null } : null;
      if (task) tasks.push(task);
      stack.push({ ts: e.ts, dur: e.dur, thread, kind: 'other', task });
      continue;
    }
    const task = stack[0].task;
    if (!task || !kinds) continue;
    // Own time: an event's length goes to its kind and is taken from the one it runs inside.
    const enclosing = stack.at(-1);
    const kind = KINDS[e.name] ?? enclosing.kind;
    task.kinds[kind] = (task.kinds[kind] ?? 0) + e.dur;
    task.kinds[enclosing.kind] -= e.dur;
    if (!task.first && KINDS[e.name]) task.first = e.name === 'EvaluateScript' ? e.args?.data?.url : e.name;
    stack.push({ ts: e.ts, dur: e.dur, thread, kind, task });
  }
  return tasks;
}
