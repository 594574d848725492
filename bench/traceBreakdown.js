// Where the time from navigation to a first paint goes, from a Chromium
// performance trace of one cold load. The renderer's main thread is split by
// each trace event's self time (its time less its children's), each event
// taking its own kind or, when its name tells none, its parent's. Script time
// inside the page's module factories (the probe's windows) is module
// execution; the rest of the script time is React's render and everything
// else. Network time comes from the resource events.

/**
 * @typedef {{ name: string, ph: string, ts: number, dur?: number, tdur?: number, pid: number,
 *   tid: number, cat?: string, args?: any }} TraceEvent
 *   `tdur` is the thread's CPU time in the event, where the platform counts it
 */

/** @type {[string, RegExp][]} */
const KINDS = [
  [
    'images',
    /^(?:Decode Image|ImageDecodeTask|Decode LazyPixelRef|ImageDecoder::|PaintImage|ResizeImage)/,
  ],
  [
    'compile',
    /^(?:V8\.(?:Compile|Parse|PreParse|CollectSourcePositions|Deserialize)|v8\.(?:compile|parseOnBackground|deserializeOnBackground|produceCache|produceModuleCache))/,
  ],
  [
    'script',
    /^(?:EvaluateScript|FunctionCall|v8\.(?:run|callFunction|evaluateModule|execute)|RunMicrotasks|TimerFire|FireAnimationFrame|FireIdleCallback|EventDispatch|V8\.Execute|MinorGC|MajorGC|V8\.GC|BlinkGC)/,
  ],
  [
    'rendering',
    /^(?:UpdateLayoutTree|Layout|Paint|PrePaint|Layerize|Document::UpdateStyleAndLayout|ParseAuthorStyleSheet|UpdateLayer|CompositeLayers|HitTest|Commit|ScheduleStyleRecalculation|LocalFrameView::|Blink\.(?:Style|Layout|Paint|PrePaint|ForcedStyleAndLayout|Compositing|Animate))/,
  ],
];

/** The kind an event's name tells, or null. @param {string} name */
function kindOf(name) {
  return KINDS.find(([, test]) => test.test(name))?.[0] ?? null;
}

/** Total length of the union of intervals. @param {[number, number][]} intervals */
function unionLength(intervals) {
  const sorted = intervals.filter(([a, b]) => b > a).sort((x, y) => x[0] - y[0]);
  let total = 0;
  let end = -Infinity;
  for (const [a, b] of sorted) {
    if (b <= end) continue;
    total += b - Math.max(a, end);
    end = b;
  }
  return total;
}

/**
 * Length of [a, b] covered by the sorted, disjoint `windows`.
 * @param {number} a @param {number} b @param {[number, number][]} windows
 */
function coveredLength(a, b, windows) {
  let covered = 0;
  for (const [start, end] of windows) {
    if (end <= a) continue;
    if (start >= b) break;
    covered += Math.min(b, end) - Math.max(a, start);
  }
  return covered;
}

/** Sorted, merged copy of intervals. @param {[number, number][]} intervals */
function merged(intervals) {
  /** @type {[number, number][]} */
  const out = [];
  for (const [a, b] of [...intervals].sort((x, y) => x[0] - y[0])) {
    const last = out[out.length - 1];
    if (last && a <= last[1]) last[1] = Math.max(last[1], b);
    else out.push([a, b]);
  }
  return out;
}

/**
 * Self time per kind on one thread, in [from, to], with script time inside
 * `moduleWindows` counted as 'modules'.
 * @param {TraceEvent[]} events complete ('X') events of one thread
 * @param {number} from @param {number} to trace microseconds
 * @param {[number, number][]} moduleWindows trace microseconds
 */
function selfTimes(events, from, to, moduleWindows) {
  const windows = merged(moduleWindows);
  /** @type {Record<string, number>} */
  const totals = { compile: 0, modules: 0, script: 0, rendering: 0, images: 0, other: 0 };
  let busy = 0;
  let cpu = 0;
  const emit = (/** @type {string} */ kind, /** @type {number} */ a, /** @type {number} */ b) => {
    const start = Math.max(a, from);
    const end = Math.min(b, to);
    if (end <= start) return;
    if (kind === 'script') {
      const inModules = coveredLength(start, end, windows);
      totals.modules += inModules;
      totals.script += end - start - inModules;
    } else {
      totals[kind] += end - start;
    }
  };
  const sorted = events
    .filter((event) => event.ph === 'X' && typeof event.dur === 'number')
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  /** @type {{ end: number, kind: string, cursor: number }[]} */
  const stack = [];
  const pop = () => {
    const top = stack.pop();
    if (!top) return;
    emit(top.kind, top.cursor, top.end);
    const parent = stack[stack.length - 1];
    if (parent) parent.cursor = top.end;
  };
  for (const event of sorted) {
    while (stack.length > 0 && event.ts >= stack[stack.length - 1].end) pop();
    const parent = stack[stack.length - 1];
    // A child never outlasts its parent (clock rounding can make it seem to).
    const own = event.ts + (event.dur ?? 0);
    const end = parent ? Math.min(own, parent.end) : own;
    if (parent) {
      emit(parent.kind, parent.cursor, event.ts);
      parent.cursor = end;
    } else {
      const inWindow = Math.max(0, Math.min(end, to) - Math.max(event.ts, from));
      busy += inWindow;
      // The thread's CPU time, in the part of the task inside the window.
      if (event.dur && event.tdur !== undefined) cpu += (event.tdur * inWindow) / event.dur;
    }
    stack.push({ end, kind: kindOf(event.name) ?? parent?.kind ?? 'other', cursor: event.ts });
  }
  while (stack.length > 0) pop();
  return { totals, busy, cpu };
}

/**
 * Network time of one load's requests, by resource type, in [from, to]:
 * from each request's send to its last byte, overlapping requests counted once.
 * @param {TraceEvent[]} events @param {number} from @param {number} to
 */
function networkTimes(events, from, to) {
  /** @type {Map<string, { type: string, start: number, end: number | null }>} */
  const requests = new Map();
  for (const event of events) {
    const data = event.args?.data;
    if (!data?.requestId) continue;
    if (event.name === 'ResourceSendRequest' && !requests.has(data.requestId)) {
      requests.set(data.requestId, {
        type: data.resourceType ?? 'Other',
        start: event.ts,
        end: null,
      });
    } else if (event.name === 'ResourceFinish') {
      const request = requests.get(data.requestId);
      // finishTime is the network's last byte, in seconds on the trace's clock.
      if (request) request.end = data.finishTime > 0 ? data.finishTime * 1e6 : event.ts;
    }
  }
  const byType = (/** @type {string[]} */ types) => {
    const started = [...requests.values()].filter(
      (request) => types.includes(request.type) && request.start <= to,
    );
    return {
      count: started.length,
      time: unionLength(
        started.map((request) => [Math.max(request.start, from), Math.min(request.end ?? to, to)]),
      ),
    };
  };
  return { scripts: byType(['Script']), media: byType(['Image', 'Font']) };
}

/**
 * The breakdown of one traced load, in milliseconds.
 * @param {TraceEvent[]} events the trace's events
 * @param {{ mark: string, moduleWindows: [number, number][] }} probe the first
 *   paint's user-timing mark, and the module factories' run times (performance.now ms)
 */
function breakdown(events, { mark, moduleWindows }) {
  const paint = events.find((event) => event.name === mark && event.cat?.includes('user_timing'));
  if (!paint) throw new Error(`The trace has no "${mark}" mark`);
  const { pid, tid } = paint;
  const start = events.find(
    (event) =>
      event.name === 'navigationStart' &&
      event.pid === pid &&
      event.tid === tid &&
      event.args?.data?.isOutermostMainFrame &&
      event.args?.data?.documentLoaderURL,
  );
  if (!start) throw new Error('The trace has no navigationStart of the page');
  const from = start.ts;
  const to = paint.ts;
  // performance.now() to trace time, anchored at the mark.
  const markMs = paint.args?.data?.startTime;
  if (typeof markMs !== 'number') throw new Error('The first-paint mark has no start time');
  const toTrace = (/** @type {number} */ ms) => to - (markMs - ms) * 1000;
  /** @type {[number, number][]} */
  const windows = moduleWindows.map(([a, b]) => [toTrace(a), toTrace(b)]);

  const ofPage = events.filter((event) => event.pid === pid);
  const main = selfTimes(
    ofPage.filter((event) => event.tid === tid),
    from,
    to,
    windows,
  );
  const streaming = unionLength(
    ofPage
      .filter(
        (event) => event.tid !== tid && event.ph === 'X' && event.name === 'v8.parseOnBackground',
      )
      .map((event) => [Math.max(event.ts, from), Math.min(event.ts + (event.dur ?? 0), to)]),
  );
  const network = networkTimes(events, from, to);
  const ms = (/** @type {number} */ us) => us / 1000;
  return {
    total: ms(to - from),
    scriptFetch: ms(network.scripts.time),
    scripts: network.scripts.count,
    backgroundParse: ms(streaming),
    compile: ms(main.totals.compile),
    modules: ms(main.totals.modules),
    render: ms(main.totals.script),
    layout: ms(main.totals.rendering),
    media: ms(network.media.time),
    mediaRequests: network.media.count,
    decode: ms(main.totals.images),
    other: ms(main.totals.other),
    idle: ms(to - from - main.busy),
    cpu: ms(main.cpu),
  };
}

module.exports = { unionLength, selfTimes, networkTimes, breakdown };
