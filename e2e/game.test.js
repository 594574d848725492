const assert = require('node:assert/strict');
const { test } = require('node:test');

const {
  openApp,
  ringShown,
  waitForConsoleLine,
  waitForRingShown,
  watchRing,
} = require('./browser');

const DEMO_ID = '10000001';
const BARS_HIDDEN = '[preview] system bars: hidden';
const BARS_SHOWN = '[preview] system bars: shown (status bar, then navigation bar)';

const game = (page) => page.frameLocator('iframe');
const gameFrame = (page) => page.frames().find((frame) => frame !== page.mainFrame());
const ring = (page) => page.getByRole('progressbar', { name: 'Loading the game' });
const leaveQuestion = (page) => page.getByText('Leave The Game?', { exact: true });

async function signIn(page) {
  await page.getByText('Continue with Facebook', { exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Facebook (preview)' })
    .getByRole('button', { name: 'Continue as demo player' })
    .click();
}

/**
 * Runs `start`, then sees the indicator shown for the load it starts (counted
 * in the page: it may show for less than a poll) and gone once the page is in.
 */
async function seeLoad(page, heading, start) {
  const before = await ringShown(page);
  await start();
  await waitForRingShown(page, before);
  await game(page).getByRole('heading', { name: heading }).waitFor({ timeout: 20_000 });
  await ring(page).waitFor({ state: 'detached' });
}

async function answer(page, label) {
  await page.getByRole('button', { name: label, exact: true }).click();
  await leaveQuestion(page).waitFor({ state: 'detached' });
}

test('a whole visit: sign in, play, follow a link, stay, leave and come back', async () => {
  const app = await openApp();
  const { page, consoleLines } = app;
  try {
    await watchRing(page);
    await seeLoad(page, 'Zandel Poker demo table', () => signIn(page));
    await game(page).getByText(`Player: ${DEMO_ID}`, { exact: true }).waitFor();
    await game(page).getByText('Loads: 1', { exact: true }).waitFor();
    await waitForConsoleLine(app, BARS_HIDDEN);

    const address = new URL(gameFrame(page).url());
    assert.equal(
      address.origin + address.pathname,
      'http://127.0.0.1:8765/test_WebGameAPPTocell/index.html',
    );
    const idAndToken = address.search.replace(/^\?idandtoken=/, '');
    assert.ok(idAndToken.startsWith(`${DEMO_ID}__`), idAndToken.slice(0, 12));
    const token = idAndToken.slice(DEMO_ID.length + 2);
    assert.ok(token.length > 20, 'the page is given the access token');

    // A page load inside the view shows the indicator again.
    await seeLoad(page, 'Zandel Poker table 2', () =>
      game(page).getByRole('link', { name: 'Next table' }).click(),
    );
    await gameFrame(page).evaluate(() => (window.keptMark = 'same page'));

    // Notes that do not come from the game's own frame change nothing.
    await page.evaluate(() => {
      window.postMessage({ zandel: 'load', phase: 'start' }, '*');
      window.postMessage(
        { zandel: 'channel', name: 'CHANNEL_OPENBUYDialog', message: 'forged' },
        '*',
      );
    });

    // Escape with the focus in the game frame (relayed) asks, and "No" keeps the page.
    await game(page).getByRole('heading', { name: 'Zandel Poker table 2' }).click();
    await page.keyboard.press('Escape');
    await leaveQuestion(page).waitFor();
    assert.equal(await page.getByRole('button', { name: 'No', exact: true }).count(), 1);
    await answer(page, 'No');
    assert.equal(await gameFrame(page).evaluate(() => window.keptMark), 'same page');
    assert.equal(await game(page).locator('#loads').textContent(), 'Loads: 1');
    assert.equal(await ring(page).count(), 0);
    assert.ok(!consoleLines.includes('forged'), 'a forged channel message was passed on');

    // Escape with the focus in the app asks again; "Yes" goes back to the login screen.
    await page.keyboard.press('Escape');
    await leaveQuestion(page).waitFor();
    await answer(page, 'Yes');
    await page.getByText('Continue with Facebook', { exact: true }).waitFor();
    assert.equal(await page.locator('iframe').count(), 0);
    assert.equal(await page.getByLabel('Signing in').count(), 0);
    await waitForConsoleLine(app, BARS_SHOWN);

    // Signing in again opens a new game page.
    await seeLoad(page, 'Zandel Poker demo table', () => signIn(page));
    await game(page).getByText('Loads: 2', { exact: true }).waitFor();
    assert.equal(await gameFrame(page).evaluate(() => window.keptMark), undefined);
    assert.equal(consoleLines.filter((line) => line === BARS_HIDDEN).length, 2);

    const leaks = consoleLines.filter((line) => line.includes(token));
    assert.deepEqual(leaks, [], 'the access token appears in the console');
  } finally {
    await app.close();
  }
});
