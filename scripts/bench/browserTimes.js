// Timings in headless chromium: cold start-up to a first paint, and the chip
// store's latency from the game page's post to the sheet's first paint.
// "First paint" of an element is the first animation frame after the one in
// which it is in the DOM with a size and a non-zero opacity: by then the
// frame that shows it has been drawn.
const { PHONE_VIEWPORT: VIEWPORT } = require('../../tools/chromium');

const LOAD_TIMEOUT_MS = 30_000;

// Runs in the page. Shared by the start-up watcher and the store watcher.
const PAGE_HELPERS = `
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
      for (const element of document.querySelectorAll('[aria-label="Zandel Poker"]')) {
        if (element.textContent.replace(/\\u00a0/g, ' ') === 'Zandel Poker') return element;
      }
      return null;
    }
    if (target === 'floor') return document.querySelector('[data-testid="floor"]');
    if (target === 'store') return document.querySelector('[aria-label="Back"]');
    return null;
  }
  /**
   * Resolves with performance.now() at the first frame after target is shown;
   * onShown runs in the frame that first finds it shown, before that frame is drawn.
   */
  function zandelFirstPaint(target, onShown) {
    return new Promise((resolve) => {
      const poll = () => {
        if (zandelShown(zandelFind(target))) {
          if (onShown) onShown();
          requestAnimationFrame(() => resolve(performance.now()));
        } else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    });
  }
`;

/** @param {'title' | 'floor'} target */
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
 *   zandelFirstPaint: (target: string) => Promise<number>,
 *   CHANNEL_OPENBUYDialog?: { postMessage: (text: string) => void } }} BenchWindow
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
 * @param {string} url @param {'title' | 'floor'} target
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
 * Cold loads of the app and of the floor, taken in turns so that a slow
 * stretch of the machine hits both alike.
 * @param {import('playwright-core').Browser} browser
 * @param {{ appUrl: string, floorUrl: string, runs: number }} options
 */
async function startUpTimes(browser, { appUrl, floorUrl, runs }) {
  const app = [];
  const floor = [];
  // One load each first, uncounted: chromium's own first-use costs are no part of either.
  await startUpOnce(browser, appUrl, 'title');
  await startUpOnce(browser, floorUrl, 'floor');
  for (let i = 0; i < runs; i++) {
    app.push(await startUpOnce(browser, appUrl, 'title'));
    floor.push(await startUpOnce(browser, floorUrl, 'floor'));
  }
  return { app, floor };
}

const GAME_PAGE = '/test_WebGameAPPTocell/index.html';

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
    await page
      .getByText('Continue with Facebook', { exact: true })
      .click({ timeout: LOAD_TIMEOUT_MS });
    await page
      .getByRole('dialog', { name: 'Facebook (preview)' })
      .getByRole('button', { name: 'Continue as demo player' })
      .click();
    const game = page.frameLocator('iframe');
    await game.getByRole('button', { name: 'Buy chips' }).waitFor({ timeout: LOAD_TIMEOUT_MS });
    const frame = page.frames().find((f) => f.url().includes(GAME_PAGE));
    if (!frame) throw new Error('The game page is not in a frame of the app');
    await frame.waitForFunction(
      () =>
        typeof (
          /** @type {BenchWindow} */ (/** @type {unknown} */ (window)).CHANNEL_OPENBUYDialog
            ?.postMessage
        ) === 'function',
    );
    await page.evaluate(
      `(() => { ${PAGE_HELPERS}; window.zandelFirstPaint = zandelFirstPaint; })()`,
    );

    const back = page.getByRole('button', { name: 'Back', exact: true });
    const times = [];
    for (let i = 0; i < messages; i++) {
      await page.evaluate(() => {
        const page = /** @type {BenchWindow} */ (/** @type {unknown} */ (window));
        page.__zandelSheet = page
          .zandelFirstPaint('store')
          .then((ms) => performance.timeOrigin + ms);
      });
      const posted = await frame.evaluate(() => {
        const at = performance.timeOrigin + performance.now();
        /** @type {BenchWindow} */ (
          /** @type {unknown} */ (window)
        ).CHANNEL_OPENBUYDialog?.postMessage('bench');
        return at;
      });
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
  startUpOnce,
  startUpTimes,
  storeLatencies,
};
