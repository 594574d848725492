/**
 * @jest-environment node
 */
const { breakdown, networkTimes, selfTimes, unionLength } = require('../traceBreakdown');

const MAIN = { pid: 1, tid: 1 };
/** @type {(name: string, ts: number, dur: number, where?: { pid: number, tid: number }) => import('../traceBreakdown').TraceEvent} */
const x = (name, ts, dur, where = MAIN) => ({ name, ph: 'X', ts, dur, ...where });

describe('selfTimes', () => {
  // A task running script that compiles a function and forces a layout.
  const task = [
    x('RunTask', 0, 100),
    x('FunctionCall', 10, 50),
    x('V8.CompileCode', 20, 10),
    x('Document::UpdateStyleAndLayout', 40, 10),
    // Named for nothing: takes its parent's kind.
    x('LocalFrameView::performLayout', 42, 6),
    x('SomethingInsideScript', 52, 4),
  ];

  it("splits a thread's time by each event's own time, a nameless kind taken from the parent", () => {
    const { totals, busy } = selfTimes(task, 0, 100, []);
    expect(totals).toMatchObject({ compile: 10, script: 30, rendering: 10, other: 50, modules: 0 });
    expect(busy).toBe(100);
  });

  it('counts script time inside module factories as module execution, compile time as compile', () => {
    const { totals } = selfTimes(task, 0, 100, [[15, 35]]);
    // Script runs 10-20, 30-40 and 50-60; 15-20 and 30-35 lie in the window.
    expect(totals).toMatchObject({ modules: 10, script: 20, compile: 10 });
  });

  it("counts the thread's CPU time of the tasks, in the part of each inside the window", () => {
    const tasks = [
      { ...x('RunTask', 0, 100), tdur: 80 },
      { ...x('RunTask', 150, 50), tdur: 10 },
      // A platform that counts no thread time adds nothing.
      x('RunTask', 210, 10),
    ];
    expect(selfTimes(tasks, 0, 300, []).cpu).toBe(90);
    expect(selfTimes(tasks, 50, 175, []).cpu).toBe(40 + 5);
  });

  it('keeps to the window asked for', () => {
    const { totals, busy } = selfTimes(task, 0, 45, []);
    expect(busy).toBe(45);
    expect(totals).toMatchObject({ script: 20, compile: 10, rendering: 5, other: 10 });
  });
});

describe('networkTimes', () => {
  /** @type {(id: string, type: string, start: number, finishUs: number) => import('../traceBreakdown').TraceEvent[]} */
  const request = (id, type, start, finishUs) => [
    {
      name: 'ResourceSendRequest',
      ph: 'I',
      ts: start,
      ...MAIN,
      args: { data: { requestId: id, resourceType: type } },
    },
    {
      name: 'ResourceFinish',
      ph: 'I',
      ts: finishUs + 500,
      ...MAIN,
      args: { data: { requestId: id, finishTime: finishUs / 1e6 } },
    },
  ];

  it('counts overlapping script fetches once, up to their last byte, and images apart', () => {
    const events = [
      ...request('a', 'Script', 1000, 5000),
      ...request('b', 'Script', 2000, 6000),
      ...request('c', 'Image', 7000, 9000),
      // Started after the first paint: not counted.
      ...request('d', 'Image', 12_000, 13_000),
    ];
    const times = networkTimes(events, 0, 10_000);
    expect(times.scripts).toEqual({ count: 2, time: 5000 });
    expect(times.media).toEqual({ count: 1, time: 2000 });
  });
});

describe('breakdown', () => {
  it('measures from the page navigation to the mark, on the mark thread, module windows in page time', () => {
    const events = [
      {
        name: 'navigationStart',
        ph: 'R',
        ts: 1_000_000,
        ...MAIN,
        args: { data: { documentLoaderURL: '', isOutermostMainFrame: true } },
      },
      {
        name: 'navigationStart',
        ph: 'R',
        ts: 1_000_100,
        ...MAIN,
        args: { data: { documentLoaderURL: 'http://127.0.0.1/', isOutermostMainFrame: true } },
      },
      x('RunTask', 1_010_100, 40_000),
      x('EvaluateScript', 1_010_100, 40_000),
      x('v8.parseOnBackground', 1_000_100, 9000, { pid: 1, tid: 2 }),
      // Another renderer's work is no part of this page.
      x('EvaluateScript', 1_010_100, 40_000, { pid: 9, tid: 9 }),
      {
        name: 'paint',
        ph: 'I',
        cat: 'blink.user_timing',
        ts: 1_100_100,
        ...MAIN,
        args: { data: { startTime: 100 } },
      },
    ];
    // The page's clock: the mark at 100 ms is trace time 1_100_100; factories ran 10-30 ms.
    const times = breakdown(events, { mark: 'paint', moduleWindows: [[10, 30]] });
    expect(times).toMatchObject({
      total: 100,
      modules: 20,
      render: 20,
      backgroundParse: 9,
      idle: 60,
    });
  });

  it('says so when the trace has no first-paint mark', () => {
    expect(() => breakdown([], { mark: 'paint', moduleWindows: [] })).toThrow(/no "paint" mark/);
  });
});

it('unionLength adds overlapping intervals once', () => {
  expect(
    unionLength([
      [0, 10],
      [5, 20],
      [30, 31],
      [40, 40],
    ]),
  ).toBe(21);
});
