import { mainThreadSplit, type TraceEvent } from './main_thread_split';

const main = { pid: 1, tid: 10 };
const x = (name: string, ts: number, dur: number, thread = main): TraceEvent => ({
  name,
  ph: 'X',
  ts: ts * 1000,
  dur: dur * 1000,
  ...thread,
});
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
    expect(mainThreadSplit([x('FunctionCall', 0, 7)])).toMatchObject({ script: 0, other: 0 });
  });
});
