/**
 * Where a page's main-thread time goes, from a Chromium trace: each event's own time (its
 * length less that of the events inside it) counted under what it is — script, style and
 * layout, paint (with the compositing that the main thread does), garbage collection, the
 * network's loading work — and the rest, which is the browser's own scheduling, messaging
 * and the like. Beside it, the main thread's tasks counted by what posted them (frames,
 * timers, worker messages, ...) with their time, and the layouts.
 */

type SplitPart = 'script' | 'styleAndLayout' | 'paint' | 'gc' | 'network' | 'other';

export type MainThreadSplit = Readonly<Record<SplitPart, number>>;

/** One trace event as Chromium reports it (durations and times in microseconds). */
export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  /** A thread's name (of `thread_name`), and where a task was posted from (of a task). */
  readonly args?: {
    readonly name?: unknown;
    readonly src_file?: unknown;
    readonly src_func?: unknown;
  };
}

/** The trace categories the split reads. */
export const SPLIT_CATEGORIES = ['toplevel', 'devtools.timeline', 'v8', 'blink', 'loading'];

const partPatterns: readonly (readonly [SplitPart, RegExp])[] = [
  ['gc', /GC|Scavenge|Sweep|Mark[A-Z]/],
  [
    'script',
    /^(FunctionCall|EvaluateScript|TimerFire|EventDispatch|FireAnimationFrame|FireIdleCallback|RunMicrotasks|V8\.Execute|v8\.(run|callFunction|compile|parse|evaluateModule)|XHR|HandlePostMessage|CompileScript|CompileCode|ParseScript)/,
  ],
  [
    'styleAndLayout',
    /^(Layout|UpdateLayoutTree|RecalculateStyles|InvalidateLayout|ScheduleStyleRecalculation|ParseAuthorStyleSheet|HitTest|LocalFrameView::performLayout|Document::UpdateStyleAndLayout|IntersectionObserver|ComputeIntersections)/,
  ],
  [
    'paint',
    /^(Paint|PrePaint|PaintImage|Layerize|Commit|UpdateLayer|CompositeLayers|Blink\.(Paint|PrePaint|CompositingInputs)|DecodeImage|ImageDecodeTask)/,
  ],
  ['network', /^(Resource|ResponseBodyLoader|ParseHTML|TextResourceDecoder|URLLoader)/],
];

function partOf(name: string): SplitPart | null {
  for (const [part, pattern] of partPatterns) if (pattern.test(name)) return part;
  return null;
}

/** The renderer's main thread: the CrRendererMain thread with the most events. */
function mainThread(events: readonly TraceEvent[]): string | null {
  const named = new Set<string>();
  for (const event of events) {
    if (event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain') {
      named.add(`${event.pid}:${event.tid}`);
    }
  }
  const counts = new Map<string, number>();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (named.has(thread)) counts.set(thread, (counts.get(thread) ?? 0) + 1);
  }
  let busiest: string | null = null;
  for (const [thread, count] of counts) {
    if (busiest === null || count > (counts.get(busiest) ?? 0)) busiest = thread;
  }
  return busiest;
}

interface Span {
  readonly name: string;
  readonly start: number;
  readonly end: number;
}

/** The main thread's complete events, begin and end pairs joined, in the order they start. */
function spansOf(events: readonly TraceEvent[], thread: string): Span[] {
  const spans: Span[] = [];
  const open: TraceEvent[] = [];
  const ordered = events
    .filter((event) => `${event.pid}:${event.tid}` === thread)
    .sort((a, b) => a.ts - b.ts);
  for (const event of ordered) {
    if (event.ph === 'X') {
      spans.push({ name: event.name, start: event.ts, end: event.ts + (event.dur ?? 0) });
    } else if (event.ph === 'B') {
      open.push(event);
    } else if (event.ph === 'E') {
      const at = open.map((begun) => begun.name).lastIndexOf(event.name);
      if (at >= 0) {
        const [begun] = open.splice(at, 1);
        spans.push({ name: begun.name, start: begun.ts, end: event.ts });
      }
    }
  }
  // Outer events first where two start together, so that nesting follows.
  return spans.sort((a, b) => a.start - b.start || b.end - a.end);
}

/**
 * The split of the main thread's busy time, in milliseconds. An event that is none of the
 * named kinds counts as the kind of the event around it, and as other at the top.
 */
export function mainThreadSplit(events: readonly TraceEvent[]): MainThreadSplit {
  const split: Record<SplitPart, number> = {
    script: 0,
    styleAndLayout: 0,
    paint: 0,
    gc: 0,
    network: 0,
    other: 0,
  };
  const thread = mainThread(events);
  if (thread === null) return split;
  const stack: { span: Span; part: SplitPart; own: number }[] = [];
  const close = () => {
    const done = stack.pop();
    if (done) split[done.part] += done.own / 1000;
  };
  for (const span of spansOf(events, thread)) {
    while (stack.length > 0 && stack[stack.length - 1].span.end <= span.start) close();
    const parent = stack[stack.length - 1];
    const length = span.end - span.start;
    if (parent) parent.own -= Math.min(span.end, parent.span.end) - span.start;
    stack.push({ span, part: partOf(span.name) ?? parent?.part ?? 'other', own: length });
  }
  while (stack.length > 0) close();
  return split;
}

/**
 * The kinds of main-thread tasks told apart, by the code that posted them: a frame's
 * lifecycle (style, layout, paint, commit), a page's timer, a worker's message to the page,
 * the browser's pointer-motion estimate (ten ticks 50 ms apart after each mouse move, which
 * the browser also makes up after each layout while the pointer is over the page), garbage
 * collection, messages from the browser's other processes, and the rest.
 */
export type TaskKind =
  'frame' | 'timer' | 'workerMessage' | 'pointerMotion' | 'gc' | 'ipc' | 'other';

export interface TaskTally {
  readonly count: number;
  readonly millis: number;
}

export interface MainThreadTasks {
  readonly byKind: Readonly<Record<TaskKind, TaskTally>>;
  /** Layouts of the page (within frames or forced by script). */
  readonly layouts: number;
}

/**
 * A task as the trace has it: the scheduler's `RunTask` (with the microtasks that follow the
 * task's own work) where the trace's categories include it, and inside it, or alone, the
 * event that tells where the task was posted from.
 */
const TASK_EVENT = 'RunTask';
const POSTED_TASK_EVENT = 'ThreadControllerImpl::RunTask';
/** The microtasks after a task, inside `RunTask` or, without it, right after the task. */
const MICROTASKS_EVENT = 'BlinkScheduler_PerformMicrotaskCheckpoint';

const taskPatterns: readonly (readonly [TaskKind, RegExp])[] = [
  ['frame', /:ScheduledActionSendBeginMainFrame$/],
  ['timer', /dom_timer\.cc:/],
  ['workerMessage', /dedicated_worker_object_proxy\.cc:PostMessageToWorkerObject$/],
  ['pointerMotion', /anchor_element_interaction_tracker\.cc:/],
  ['gc', /^(v8\/src\/heap\/|.*cppgc)/],
  ['ipc', /^mojo\//],
];

/** The kind of a task posted from `file` in `func`. */
function taskKindOf(file: string, func: string): TaskKind {
  const source = `${file}:${func}`;
  for (const [kind, pattern] of taskPatterns) if (pattern.test(source)) return kind;
  return 'other';
}

/** The main thread's tasks by kind (count and milliseconds) and its layouts. */
export function mainThreadTasks(events: readonly TraceEvent[]): MainThreadTasks {
  const byKind: Record<TaskKind, { count: number; millis: number }> = {
    frame: { count: 0, millis: 0 },
    timer: { count: 0, millis: 0 },
    workerMessage: { count: 0, millis: 0 },
    pointerMotion: { count: 0, millis: 0 },
    gc: { count: 0, millis: 0 },
    ipc: { count: 0, millis: 0 },
    other: { count: 0, millis: 0 },
  };
  let layouts = 0;
  const thread = mainThread(events);
  const ordered = events
    .filter((event) => event.ph === 'X' && `${event.pid}:${event.tid}` === thread)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  // The task being read: its length, and its kind once the event inside it tells it.
  let task: { end: number; millis: number; kind: TaskKind | null; wrapped: boolean } | null = null;
  // The kind of the task just closed without the scheduler's event, whose microtasks follow.
  const closed: { kind: TaskKind | null } = { kind: null };
  const close = () => {
    if (task === null) return;
    const kind = task.kind ?? 'other';
    byKind[kind].count += 1;
    byKind[kind].millis += task.millis;
    closed.kind = task.wrapped ? null : kind;
    task = null;
  };
  for (const event of ordered) {
    if (task !== null && event.ts >= task.end) close();
    if (event.name === 'Layout') layouts += 1;
    if (event.name === MICROTASKS_EVENT && task === null && closed.kind !== null) {
      byKind[closed.kind].millis += (event.dur ?? 0) / 1000;
      closed.kind = null;
      continue;
    }
    const isTask = event.name === TASK_EVENT || event.name === POSTED_TASK_EVENT;
    if (isTask && task === null) {
      const length = event.dur ?? 0;
      const wrapped = event.name === TASK_EVENT;
      task = { end: event.ts + length, millis: length / 1000, kind: null, wrapped };
    }
    if (event.name === POSTED_TASK_EVENT && task !== null && task.kind === null) {
      const { src_file: file, src_func: func } = event.args ?? {};
      task.kind = taskKindOf(String(file ?? ''), String(func ?? ''));
    }
  }
  close();
  return { byKind, layouts };
}
