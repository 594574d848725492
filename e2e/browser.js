// Browser-test helpers: one headless chromium per test file, a fresh context
// per app visit, and every console line of the page and its frames kept in order.
const { after } = require('node:test');

const { PHONE_VIEWPORT: VIEWPORT, launchChromium } = require('../scripts/chromium');
const { GAME_CONTROL_URL } = require('../preview/servers');

const APP_URL = process.env.ZANDEL_APP_URL || 'http://127.0.0.1:19006';

/** @type {Promise<import('playwright-core').Browser> | null} */
let browser = null;

function getBrowser() {
  browser ??= launchChromium();
  return browser;
}

async function closeBrowser() {
  const launched = browser;
  browser = null;
  if (launched) await (await launched).close();
}

// A test file's process stays alive while the browser runs: close it after its
// tests. Scripts that are not tests call closeBrowser themselves.
const underTest =
  process.env.NODE_TEST_CONTEXT !== undefined ||
  /\.test\.[cm]?js$/.test(require.main?.filename ?? '');
if (underTest) after(closeBrowser);

/**
 * @typedef {{ page: import('playwright-core').Page, consoleLines: string[],
 *   close: () => Promise<void> }} App
 */

/**
 * Opens the app at `/?query` in a new 800x360 context and waits for the login screen.
 * @param {{ query?: string, timeout?: number }} [options]
 * @returns {Promise<App>}
 */
async function openApp({ query = '', timeout = 30_000 } = {}) {
  const context = await (await getBrowser()).newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    /** @type {string[]} */
    const consoleLines = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    await page.goto(`${APP_URL}/${query ? `?${query}` : ''}`, { timeout });
    await page.getByText('Continue with Facebook').waitFor({ timeout });
    return { page, consoleLines, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/**
 * Runs `run` against a freshly opened app and closes it afterwards, pass or fail.
 * @param {{ query?: string }} options
 * @param {(app: Awaited<ReturnType<typeof openApp>>) => Promise<void>} run
 */
async function withApp(options, run) {
  const app = await openApp(options);
  try {
    await run(app);
  } finally {
    await app.close();
  }
}

/**
 * Waits until a console line equal to `text` has been printed; resolves with its index.
 * @param {{ consoleLines: string[] }} app
 * @param {string} text
 * @param {number} [timeout]
 */
async function waitForConsoleLine(app, text, timeout = 5000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const index = app.consoleLines.indexOf(text);
    if (index >= 0) return index;
    if (Date.now() > deadline) {
      throw new Error(
        `No console line ${JSON.stringify(text)} within ${timeout} ms. Lines so far:\n` +
          app.consoleLines.map((line) => `  ${JSON.stringify(line)}`).join('\n'),
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const RING = '[role="progressbar"][aria-label="Loading the game"]';

/**
 * Counts, in the page, every time the loading ring is put on screen. A ring
 * can come and go between two polls of a locator (Playwright's waits poll
 * every 500 ms after the first few tries): the count never misses one.
 * @param {import('playwright-core').Page} page
 */
async function watchRing(page) {
  await page.evaluate((selector) => {
    const seen = /** @type {any} */ (window);
    if (seen.__ringShown !== undefined) return;
    seen.__ringShown = 0;
    let shown = document.querySelector(selector) !== null;
    if (shown) seen.__ringShown += 1;
    new MutationObserver((records) => {
      // A ring added and removed again within one batch still counts.
      const added = records.some((record) =>
        [...record.addedNodes].some(
          (node) =>
            node instanceof Element && (node.matches(selector) || node.querySelector(selector)),
        ),
      );
      const now = document.querySelector(selector) !== null;
      if (added || (now && !shown)) seen.__ringShown += 1;
      shown = now;
    }).observe(document.body, { childList: true, subtree: true });
  }, RING);
}

/** How often the ring has been put on screen since `watchRing`. */
function ringShown(/** @type {import('playwright-core').Page} */ page) {
  return page.evaluate(() => /** @type {any} */ (window).__ringShown);
}

/** Waits until the ring has been shown more than `count` times. */
async function waitForRingShown(
  /** @type {import('playwright-core').Page} */ page,
  /** @type {number} */ count,
  timeout = 20_000,
) {
  await page.waitForFunction((n) => /** @type {any} */ (window).__ringShown > n, count, {
    timeout,
  });
}

/**
 * Tells the preview's game host how to answer: 'serve', 'refuse' or an HTTP
 * error status such as 503. Tests that change it set 'serve' again when done.
 * @param {'serve' | 'refuse' | number} mode
 */
async function setGameHost(mode) {
  const res = await fetch(GAME_CONTROL_URL, { method: 'PUT', body: String(mode) });
  if (!res.ok) throw new Error(`The game host would not take mode ${mode}: ${await res.text()}`);
}

module.exports = {
  APP_URL,
  openApp,
  withApp,
  waitForConsoleLine,
  closeBrowser,
  watchRing,
  ringShown,
  waitForRingShown,
  setGameHost,
};
