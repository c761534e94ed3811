/*
 * Hand-built trace events go through `mainThreadSplit` and `mainThreadTasks`, and the totals in
 * milliseconds are compared with sums that can be worked out from the timings. The first function
 * divides the main thread's time by kind of work; the second counts tasks by where they were
 * posted from and counts layouts. Small builders make the events, and a `thread_name` record in
 * each trace marks which thread is a renderer's main one.
 */
import { mainThreadSplit, mainThreadTasks, type TraceEvent } from './main_thread_split';

const main = { pid: 1, tid: 10 };
/**
 * Takes milliseconds and stores microseconds, the unit of trace timestamps, so the expected values
 * can be read in the same numbers as the calls. Events written out by hand, such as the `Paint`
 * pair, must give microseconds themselves.
 */
const x = (name: string, ts: number, dur: number, thread = main): TraceEvent => ({
  name,
  ph: 'X',
  ts: ts * 1000,
  dur: dur * 1000,
  ...thread,
});
/**
 * The pid is fixed at 1, so a thread of another process has to override it after the spread.
 */
const threadName = (tid: number, name: string): TraceEvent => ({
  name: 'thread_name',
  ph: 'M',
  ts: 0,
  pid: 1,
  tid,
  args: { name },
});

describe('mainThreadSplit', () => {
  it("counts each event's own time under its kind, or its outer event's", () => {
    const split = mainThreadSplit([
      threadName(10, 'CrRendererMain'),
      threadName(20, 'Compositor'),
      x('RunTask', 0, 100),
      x('FunctionCall', 10, 50),
      x('MinorGC', 20, 10),
      // Unnamed work inside script is script.
      x('v8.someInternal', 40, 5),
      x('Layout', 70, 20),
      { name: 'Paint', ph: 'B', ts: 90_000, ...main },
      { name: 'Paint', ph: 'E', ts: 95_000, ...main },
      x('ResourceFetcher::requestResource', 95, 3),
      // Another thread's work is not the page's main thread.
      x('FunctionCall', 0, 500, { pid: 1, tid: 20 }),
    ]);
    // Nested time is taken from the outer event: script is 50 - 10 for the collection inside it =
    // 40, with the unnamed 5 ms left in. The task keeps what its children do not cover, 100 - 50 -
    // 20 - 5 - 3 = 22, and the six kinds add up to its 100 ms.
    expect(split).toEqual({
      script: 40,
      gc: 10,
      styleAndLayout: 20,
      paint: 5,
      network: 3,
      other: 22,
    });
  });

  it('takes the busiest renderer main thread and counts nothing without one', () => {
    // This thread has 3 ms in two events against 7 ms in one on the other, yet it is the one
    // expected, so total duration is not what decides which is busiest.
    const busy = { pid: 2, tid: 30 };
    expect(
      mainThreadSplit([
        threadName(10, 'CrRendererMain'),
        { ...threadName(30, 'CrRendererMain'), pid: 2 },
        x('FunctionCall', 0, 7),
        x('FunctionCall', 0, 2, busy),
        x('Layout', 5, 1, busy),
      ]),
    ).toMatchObject({ script: 2, styleAndLayout: 1 });
    // Without a `thread_name` record no thread is known to be the main one, so the 7 ms of script
    // must not be counted.
    expect(mainThreadSplit([x('FunctionCall', 0, 7)])).toMatchObject({ script: 0, other: 0 });
  });
});

describe('mainThreadTasks', () => {
  /** A task of `dur` ms at `ts` posted from `file` in `func`, with the microtasks after it. */
  const task = (ts: number, dur: number, file: string, func: string, thread = main) => [
    x('RunTask', ts, dur, thread),
    {
      ...x('ThreadControllerImpl::RunTask', ts, dur - 1, thread),
      args: { src_file: file, src_func: func },
    },
    x('BlinkScheduler_PerformMicrotaskCheckpoint', ts + dur - 1, 1, thread),
  ];

  // The file alone does not settle the kind: `proxy_impl.cc` gives a frame or other depending on
  // the function.
  it.each([
    ['frame', 'cc/trees/proxy_impl.cc', 'ScheduledActionSendBeginMainFrame'],
    ['timer', 'third_party/blink/renderer/core/scheduler/dom_timer.cc', 'DOMTimer'],
    [
      'workerMessage',
      'third_party/blink/renderer/core/workers/dedicated_worker_object_proxy.cc',
      'PostMessageToWorkerObject',
    ],
    [
      'pointerMotion',
      'third_party/blink/renderer/core/loader/anchor_element_interaction_tracker.cc',
      'OnTimer',
    ],
    ['gc', 'v8/src/heap/incremental-marking-job.cc', 'ScheduleTask'],
    ['gc', 'v8/src/heap/cppgc-internal/sweeper.cc', 'Post'],
    ['ipc', 'mojo/public/cpp/system/simple_watcher.cc', 'Notify'],
    ['other', 'cc/trees/proxy_impl.cc', 'DidPresentCompositorFrameOnImplThread'],
    [
      'other',
      'third_party/blink/renderer/controller/memory_usage_monitor.cc',
      'StartMonitoringIfNeeded',
    ],
  ])('counts a task as %s when posted from %s %s', (kind, file, func) => {
    const { byKind } = mainThreadTasks([
      threadName(10, 'CrRendererMain'),
      ...task(0, 4, file, func),
    ]);
    // The helper's three events, 0-4, 0-3 and 3-4 ms, must come out as one task of 4 ms, neither
    // counted apart nor summed to 8.
    expect(byKind[kind as keyof typeof byKind]).toEqual({ count: 1, millis: 4 });
    const others = Object.entries(byKind).filter(([other]) => other !== kind);
    expect(others.every(([, tally]) => tally.count === 0)).toBe(true);
  });

  it("counts each top-level task once with its microtasks, the main thread's alone, and its layouts", () => {
    const other = { pid: 1, tid: 20 };
    const { byKind, layouts } = mainThreadTasks([
      threadName(10, 'CrRendererMain'),
      threadName(20, 'Compositor'),
      ...task(0, 10, 'cc/trees/proxy_impl.cc', 'ScheduledActionSendBeginMainFrame'),
      // Inside the frame: its layout, and a nested run of a posted task that is not a task of its own.
      x('Layout', 2, 3),
      {
        ...x('ThreadControllerImpl::RunTask', 6, 1),
        args: { src_file: 'dom_timer.cc', src_func: 'DOMTimer' },
      },
      ...task(20, 2, 'third_party/blink/renderer/core/scheduler/dom_timer.cc', 'DOMTimer'),
      // A script's forced layout outside a frame.
      x('Layout', 21, 0.5),
      ...task(30, 3, 'third_party/blink/renderer/core/scheduler/dom_timer.cc', 'DOMTimer'),
      // A task that does not tell where it came from.
      x('RunTask', 40, 1),
      ...task(0, 50, 'third_party/blink/renderer/core/scheduler/dom_timer.cc', 'DOMTimer', other),
      x('Layout', 0, 9, other),
    ]);
    expect(byKind.frame).toEqual({ count: 1, millis: 10 });
    // The tasks of 2 and 3 ms; the nested run at 6 ms stays in the frame's 10, and the 50 ms task
    // belongs to the other thread.
    expect(byKind.timer).toEqual({ count: 2, millis: 5 });
    expect(byKind.other).toEqual({ count: 1, millis: 1 });
    expect(layouts).toBe(2);
  });

  it("reads the posted task's own event as the task where the trace has no scheduler's task", () => {
    const posted = (ts: number, dur: number, func: string) => ({
      ...x('ThreadControllerImpl::RunTask', ts, dur),
      args: { src_file: 'cc/trees/proxy_impl.cc', src_func: func },
    });
    const { byKind } = mainThreadTasks([
      threadName(10, 'CrRendererMain'),
      posted(0, 4, 'ScheduledActionSendBeginMainFrame'),
      x('Layout', 1, 1),
      posted(10, 2, 'ScheduledActionSendBeginMainFrame'),
      // The microtasks right after a task are the task's.
      x('BlinkScheduler_PerformMicrotaskCheckpoint', 12, 0.5),
      posted(20, 1, 'DidPresentCompositorFrameOnImplThread'),
    ]);
    // 4 + 2 ms of posted tasks plus the 0.5 ms checkpoint that starts just as the second one ends,
    // at 12 ms.
    expect(byKind.frame).toEqual({ count: 2, millis: 6.5 });
    expect(byKind.other).toEqual({ count: 1, millis: 1 });
  });
});
