/**
 * Drives the login screen through a browser page: the slogan line, the dialog that Escape opens,
 * and the ways out of it. Each test runs inside withApp, which hands it the page and the console
 * lines the app has printed. What is drawn is checked with locators and computed styles, and
 * closing the app by its console lines. The expected texts are literals, so a label changed in the
 * app must change here too.
 */
const assert = require('node:assert/strict');
const { test } = require('node:test');

const { withApp, waitForConsoleLine } = require('./browser');

const SLOGANS = [
  '10 Billion FREE Welcome Bonus!',
  'Play & Meet Friends',
  'Hourly FREE CHIPS with Exclusive features!',
];
/**
 * The leading space is part of the line: includes() compares whole entries, so without it the
 * "must not close" check would pass whatever the app did.
 */
const CLOSE_LINE = ' platform is android : ?';

/** The slogans drawn now: present, with some size and not faded out entirely. */
function slogansShown(page) {
  return page.evaluate((slogans) => {
    const shown = [];
    for (const element of document.querySelectorAll('body *')) {
      const text = element.textContent?.trim();
      // A wrapper around a slogan has the same textContent, so only leaf elements count.
      if (!slogans.includes(text) || element.children.length > 0) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      let opacity = 1;
      // CSS opacity is not inherited, so a faded parent leaves the element's own value at 1. The
      // product tells what is drawn: 0.5 inside 0.1 gives 0.05, which counts as hidden.
      for (let e = element; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
      if (opacity > 0.05 && !shown.includes(text)) shown.push(text);
    }
    return shown;
  }, SLOGANS);
}

/** Samples the slogan line until all three have shown; returns them in the order they came. */
async function watchSlogans(page, timeout) {
  const order = [];
  const deadline = Date.now() + timeout;
  while (order.length < SLOGANS.length && Date.now() < deadline) {
    const shown = await slogansShown(page);
    assert.ok(shown.length <= 1, `two slogans at once: ${shown.join(' / ')}`);
    // One slogan fills many samples, so it is added only when it differs from the last; samples
    // with nothing drawn are skipped. On a timeout the short list goes back and fails the caller's
    // comparison.
    if (shown.length === 1 && order.at(-1) !== shown[0]) order.push(shown[0]);
    await page.waitForTimeout(100);
  }
  return order;
}

async function openCloseDialog(page) {
  await page.keyboard.press('Escape');
  await page.getByText('Please confirm!', { exact: true }).waitFor();
  await page.getByText('Do you want to close the APP?', { exact: true }).waitFor();
}

test('the login screen shows the title, the three slogans in turn and the button', () =>
  withApp({}, async ({ page }) => {
    await page.getByText('Zandel Poker', { exact: true }).first().waitFor();
    // 2 s per slogan and a 1 s pause: the third starts at 6 s.
    assert.deepEqual(await watchSlogans(page, 10_000), SLOGANS);
    assert.ok(await page.getByText('Continue with Facebook', { exact: true }).isVisible());
  }));

const DISMISSALS = [
  ['"No"', (page) => page.getByText('No', { exact: true }).click()],
  ['a second Escape', (page) => page.keyboard.press('Escape')],
  ['a tap on the barrier', (page) => page.mouse.click(6, 6)],
];

for (const [name, dismiss] of DISMISSALS) {
  test(`Escape asks "Please confirm!" and ${name} closes it, leaving the app as it was`, () =>
    withApp({}, async (app) => {
      const { page } = app;
      await openCloseDialog(page);
      await dismiss(page);
      await page.getByText('Please confirm!', { exact: true }).waitFor({ state: 'hidden' });
      assert.ok(await page.getByText('Continue with Facebook', { exact: true }).isVisible());
      assert.ok(!app.consoleLines.includes(CLOSE_LINE), 'the app must not close');
      // The back key still asks after a dismissal.
      await openCloseDialog(page);
    }));
}

test('Escape then "Yes" closes the app and prints the two close lines', () =>
  withApp({}, async (app) => {
    const { page } = app;
    await openCloseDialog(page);
    await page.getByText('Yes', { exact: true }).click();
    await page.locator('#closed', { hasText: 'closed' }).waitFor();
    // The index of the close line; the wait for 'true' below lets the next line arrive before it
    // is read.
    const at = await waitForConsoleLine(app, CLOSE_LINE);
    await waitForConsoleLine(app, 'true');
    assert.equal(app.consoleLines[at + 1], 'true');
  }));
