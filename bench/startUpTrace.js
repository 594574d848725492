// Traced cold loads: a Chromium performance trace of each, with a probe in
// the page that records which of the web build's modules run (Metro's define,
// `__d`, wrapped before the first script) and when their factories run, up
// to the frame that first shows the target. And lightly traced ones, with no
// probe, for the main thread's CPU time to that frame.
const { PAGE_HELPERS, LOAD_TIMEOUT_MS, coldPage, inTurns } = require('./browserTimes');
const { breakdown } = require('./traceBreakdown');

const MARK = 'zandel-first-paint';

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.compile',
  'blink.user_timing',
  'loading',
  'toplevel',
];

// Enough for the main thread's tasks, the navigation's start and the mark.
const LIGHT_CATEGORIES = ['toplevel', 'blink.user_timing', 'loading'];

/** @param {import('./browserTimes').Target} target */
function markScript(target) {
  return `(() => {
    if (window.top !== window) return;
    ${PAGE_HELPERS}
    zandelFirstPaint(${JSON.stringify(target)}).then((ms) => {
      performance.mark(${JSON.stringify(MARK)});
      window.__zandelStartUpMs = ms;
    });
  })();`;
}

/** @param {import('./browserTimes').Target} target */
function probeScript(target) {
  return `(() => {
    if (window.top !== window) return;
    ${PAGE_HELPERS}
    // ran: module ids in the order their factories started; windows: the
    // outermost factories' [start, end] (a factory's requires run inside it).
    const probe = { ran: [], windows: [], depth: 0, shown: null };
    window.__zandelProbe = probe;
    let define;
    Object.defineProperty(window, '__d', {
      configurable: true,
      get: () => define,
      set(metroDefine) {
        define = function (factory, id, ...rest) {
          const counted = function (...args) {
            const outer = probe.depth === 0;
            const start = outer ? performance.now() : 0;
            probe.ran.push(id);
            probe.depth += 1;
            try {
              return factory.apply(this, args);
            } finally {
              probe.depth -= 1;
              if (outer) probe.windows.push([start, performance.now()]);
            }
          };
          return metroDefine(counted, id, ...rest);
        };
      },
    });
    zandelFirstPaint(${JSON.stringify(target)}, () => {
      probe.shown = { ran: probe.ran.slice(), windows: probe.windows.slice() };
    }).then((ms) => {
      performance.mark(${JSON.stringify(MARK)});
      window.__zandelStartUpMs = ms;
    });
  })();`;
}

/**
 * One traced, probed cold load: the trace's breakdown and the module ids run
 * before the frame that first shows `target`. Lightly traced, with no probe,
 * it gives the breakdown's totals only (the CPU time is what it is for).
 * @param {import('playwright-core').Browser} browser
 * @param {string} url @param {import('./browserTimes').Target} target
 * @param {boolean} [light]
 */
async function tracedStartUp(browser, url, target, light = false) {
  const { context, page } = await coldPage(browser);
  try {
    await page.addInitScript(light ? markScript(target) : probeScript(target));
    await browser.startTracing(page, { categories: light ? LIGHT_CATEGORIES : TRACE_CATEGORIES });
    let trace;
    try {
      await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
      await page.waitForFunction(
        () =>
          /** @type {{ __zandelStartUpMs?: number }} */ (/** @type {unknown} */ (window))
            .__zandelStartUpMs,
        undefined,
        {
          timeout: LOAD_TIMEOUT_MS,
        },
      );
    } finally {
      trace = await browser.stopTracing();
    }
    const { traceEvents } = JSON.parse(trace.toString('utf8'));
    if (light) return { ran: [], times: breakdown(traceEvents, { mark: MARK, moduleWindows: [] }) };
    const shown = await page.evaluate(
      () =>
        /** @type {{ __zandelProbe: { shown: { ran: number[], windows: [number, number][] } } }} */ (
          /** @type {unknown} */ (window)
        ).__zandelProbe.shown,
    );
    return {
      ran: shown.ran,
      times: breakdown(traceEvents, { mark: MARK, moduleWindows: shown.windows }),
    };
  } finally {
    await context.close();
  }
}

/**
 * Traced loads of each site, in turns.
 * @param {import('playwright-core').Browser} browser
 * @param {{ sites: Record<string, import('./browserTimes').Site>, runs: number }} options
 */
function tracedStartUps(browser, { sites, runs }) {
  return inTurns(sites, runs, (site) => tracedStartUp(browser, site.url, site.target));
}

/**
 * The main thread's CPU time from navigation to the first paint (the thread
 * time of its tasks), lightly traced loads of each site in turns: steadier
 * than the wall time, which counts waiting and the time the thread was not
 * given a CPU.
 * @param {import('playwright-core').Browser} browser
 * @param {{ sites: Record<string, import('./browserTimes').Site>, runs: number }} options
 * @returns {Promise<Record<string, number[]>>}
 */
async function cpuStartUps(browser, { sites, runs }) {
  const loads = await inTurns(sites, runs, (site) =>
    tracedStartUp(browser, site.url, site.target, true),
  );
  return Object.fromEntries(
    Object.entries(loads).map(([name, runs]) => [name, runs.map(({ times }) => times.cpu)]),
  );
}

module.exports = { tracedStartUps, cpuStartUps };
