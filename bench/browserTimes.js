// Timings in headless chromium: cold start-up to a first paint, and the chip
// store's latency from the game page's post to the sheet's first paint.
// "First paint" of an element is the first animation frame after the one that
// draws it in the DOM with a size and a non-zero opacity: by then that frame
// has been drawn.
const { GAME, LABELS } = require('../src/contract');
const { PREVIEW_LOGIN } = require('../src/contract/demoPlayer.preview');
const { PHONE_VIEWPORT: VIEWPORT } = require('../tools/chromium');

const LOAD_TIMEOUT_MS = 30_000;

// Runs in the page. Shared by the start-up watcher and the store watcher.
const PAGE_HELPERS = `
  const zandelTitle = ${JSON.stringify(LABELS.title)};
  const zandelStoreBack = ${JSON.stringify(LABELS.storeBack)};
  function zandelShown(element) {
    if (!element || !element.isConnected) return false;
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    for (let node = element; node && node.nodeType === 1; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) {
        return false;
      }
    }
    return true;
  }
  function zandelFind(target) {
    if (target === 'title') {
      for (const element of document.querySelectorAll('[aria-label="' + CSS.escape(zandelTitle) + '"]')) {
        if (element.textContent.replace(/\\u00a0/g, ' ') === zandelTitle) return element;
      }
      return null;
    }
    if (target === 'floor') return document.querySelector('[data-testid="floor"]');
    if (target === 'store') {
      return document.querySelector('[aria-label="' + CSS.escape(zandelStoreBack) + '"]');
    }
    return null;
  }
  /**
   * Resolves with performance.now() at the first frame after the one that
   * first draws target shown; onShown runs in that frame, before it is drawn.
   * The check runs where a resize observer does, after the frame's animation
   * callbacks, style and layout and just before paint, so a change made by
   * an animation callback counts in the frame that draws it, wherever that
   * callback sits in the frame's queue. A 1-pixel sentinel changes size each
   * frame to give the observer its turn.
   */
  function zandelFirstPaint(target, onShown) {
    return new Promise((resolve) => {
      const sentinel = document.createElement('div');
      sentinel.style.cssText =
        'position:fixed;left:0;top:0;width:1px;height:1px;visibility:hidden;pointer-events:none';
      let shown = false;
      const observer = new ResizeObserver(() => {
        if (shown || !zandelShown(zandelFind(target))) return;
        shown = true;
        observer.disconnect();
        sentinel.remove();
        if (onShown) onShown();
        requestAnimationFrame(() => resolve(performance.now()));
      });
      const flip = () => {
        if (shown) return;
        // A script run at the document's start has no element to hang it on yet.
        if (!sentinel.isConnected && document.documentElement) {
          document.documentElement.appendChild(sentinel);
          observer.observe(sentinel);
        }
        sentinel.style.width = sentinel.style.width === '1px' ? '2px' : '1px';
        requestAnimationFrame(flip);
      };
      requestAnimationFrame(flip);
    });
  }
`;

/** @param {Target} target */
function startUpWatcher(target) {
  return `(() => {
    if (window.top !== window) return;
    ${PAGE_HELPERS}
    window.zandelFirstPaint = zandelFirstPaint;
    zandelFirstPaint(${JSON.stringify(target)}).then((ms) => { window.__zandelStartUpMs = ms; });
  })();`;
}

/**
 * What the bench's page scripts leave on the page's window.
 * @typedef {{ __zandelStartUpMs?: number, __zandelSheet?: Promise<number>,
 *   zandelFirstPaint: (target: string) => Promise<number> }} BenchWindow
 * The game page's window, with the app's channel object under the channel's name.
 * @typedef {Record<string, { postMessage: (text: string) => void } | undefined>} GameWindow
 */

/**
 * A fresh context with the browser cache off, so every load is cold.
 * @param {import('playwright-core').Browser} browser
 */
async function coldPage(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { context, page };
}

/**
 * Milliseconds from navigation to the first paint of `target`, one cold load.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url @param {Target} target
 */
async function startUpOnce(browser, url, target) {
  const { context, page } = await coldPage(browser);
  try {
    await page.addInitScript(startUpWatcher(target));
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    const handle = await page.waitForFunction(
      () => /** @type {BenchWindow} */ (/** @type {unknown} */ (window)).__zandelStartUpMs,
      undefined,
      {
        timeout: LOAD_TIMEOUT_MS,
      },
    );
    return Number(await handle.jsonValue());
  } finally {
    await context.close();
  }
}

/**
 * @typedef {'title' | 'floor'} Target
 * @typedef {{ url: string, target: Target }} Site
 */

/**
 * Loads each site `runs` times, in turns so that a slow stretch of the
 * machine hits all alike, the order turning one place each round so that
 * none always goes first (the first load of a round runs measurably faster).
 * @template S, R
 * @param {Record<string, S>} sites
 * @param {number} runs
 * @param {(site: S) => Promise<R>} load
 * @returns {Promise<Record<string, R[]>>}
 */
async function inTurns(sites, runs, load) {
  const names = Object.keys(sites);
  /** @type {Record<string, R[]>} */
  const results = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = 0; round < runs; round++) {
    for (let i = 0; i < names.length; i++) {
      const name = names[(round + i) % names.length];
      results[name].push(await load(sites[name]));
    }
  }
  return results;
}

/**
 * Cold loads of each site to the first paint of its target.
 * @param {import('playwright-core').Browser} browser
 * @param {{ sites: Record<string, Site>, runs: number }} options
 */
async function startUpTimes(browser, { sites, runs }) {
  // One load each first, uncounted: chromium's own first-use costs are no part of any.
  await inTurns(sites, 1, (site) => startUpOnce(browser, site.url, site.target));
  return inTurns(sites, runs, (site) => startUpOnce(browser, site.url, site.target));
}

/**
 * Signs in as the demo player at `latency=0` and opens the store `messages`
 * times from inside the game frame; each time is from the post to the
 * sheet's first paint, on clocks comparable across the two frames.
 * @param {import('playwright-core').Browser} browser
 * @param {{ appUrl: string, messages: number }} options
 */
async function storeLatencies(browser, { appUrl, messages }) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(`${appUrl}/?latency=0`, { timeout: LOAD_TIMEOUT_MS });
    await page.getByText(LABELS.loginButton, { exact: true }).click({ timeout: LOAD_TIMEOUT_MS });
    await page
      .getByRole('dialog', { name: PREVIEW_LOGIN.title })
      .getByRole('button', { name: PREVIEW_LOGIN.demoPlayer })
      .click();
    const game = page.frameLocator('iframe');
    await game.getByRole('button', { name: 'Buy chips' }).waitFor({ timeout: LOAD_TIMEOUT_MS });
    const frame = page.frames().find((f) => f.url().includes(GAME.path));
    if (!frame) throw new Error('The game page is not in a frame of the app');
    await frame.waitForFunction(
      (channel) =>
        typeof (
          /** @type {GameWindow} */ (/** @type {unknown} */ (window))[channel]?.postMessage
        ) === 'function',
      GAME.channel,
    );
    await page.evaluate(
      `(() => { ${PAGE_HELPERS}; window.zandelFirstPaint = zandelFirstPaint; })()`,
    );

    const back = page.getByRole('button', { name: LABELS.storeBack, exact: true });
    const times = [];
    for (let i = 0; i < messages; i++) {
      await page.evaluate(() => {
        const page = /** @type {BenchWindow} */ (/** @type {unknown} */ (window));
        page.__zandelSheet = page
          .zandelFirstPaint('store')
          .then((ms) => performance.timeOrigin + ms);
      });
      const posted = await frame.evaluate((channel) => {
        const at = performance.timeOrigin + performance.now();
        /** @type {GameWindow} */ (/** @type {unknown} */ (window))[channel]?.postMessage('bench');
        return at;
      }, GAME.channel);
      const shown = Number(
        await page.evaluate(
          () => /** @type {BenchWindow} */ (/** @type {unknown} */ (window)).__zandelSheet,
        ),
      );
      times.push(shown - posted);
      await back.click();
      await back.waitFor({ state: 'detached' });
    }
    return times;
  } finally {
    await context.close();
  }
}

module.exports = {
  PAGE_HELPERS,
  LOAD_TIMEOUT_MS,
  coldPage,
  inTurns,
  startUpOnce,
  startUpTimes,
  storeLatencies,
};
