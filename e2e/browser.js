// Browser-test helpers: one headless chromium per test file, a fresh context
// per app visit, and every console line of the page and its frames kept in order.
const { after } = require('node:test');

const { PHONE_VIEWPORT: VIEWPORT, launchChromium } = require('../scripts/chromium');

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

module.exports = { APP_URL, openApp, withApp, waitForConsoleLine, closeBrowser };
