const assert = require('node:assert/strict');
const { test } = require('node:test');

const {
  ringShown,
  setGameHost,
  waitForConsoleLine,
  waitForRingShown,
  watchRing,
  withApp,
} = require('./browser');

const FAILED = 'The game could not be loaded';
const FAILED_LINE = /^The game page could not be loaded \(/;

const game = (page) => page.frameLocator('iframe');
const ring = (page) => page.getByRole('progressbar', { name: 'Loading the game' });
const failure = (page) => page.getByText(FAILED, { exact: true });
const tryAgain = (page) => page.getByRole('button', { name: 'Try again', exact: true });

async function signIn(page) {
  await page.getByText('Continue with Facebook', { exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Facebook (preview)' })
    .getByRole('button', { name: 'Continue as demo player' })
    .click();
}

/** The token the game page was given, read from the frame's address. */
function tokenOf(page) {
  const frame = page.frames().find((f) => f !== page.mainFrame());
  const value = new URL(frame.url()).search.replace(/^\?idandtoken=/, '');
  return value.slice(value.indexOf('__') + 2);
}

/** Runs `run` with the game host in `mode`, and serving again afterwards, pass or fail. */
async function withGameHost(mode, run) {
  await setGameHost(mode);
  try {
    await run();
  } finally {
    await setGameHost('serve');
  }
}

test('a refused game host shows the failure view; "Try again" loads the game once the host is back', () =>
  withApp({}, async (app) => {
    const { page, consoleLines } = app;
    await watchRing(page);
    await withGameHost('refuse', async () => {
      await signIn(page);
      await failure(page).waitFor({ timeout: 20_000 });
      await ring(page).waitFor({ state: 'detached' });
      assert.ok(await tryAgain(page).isVisible());
      assert.ok((await ringShown(page)) >= 1, 'the ring showed for the failed load');
      await waitForConsoleLine(app, 'LoginStatus.success');

      // Still refused: the same view again, after a load of its own.
      let before = await ringShown(page);
      await tryAgain(page).click();
      await waitForRingShown(page, before);
      await failure(page).waitFor();

      // The back key still asks before the game is left.
      await page.keyboard.press('Escape');
      await page.getByText('Leave The Game?', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'No', exact: true }).click();
      await page.getByText('Leave The Game?', { exact: true }).waitFor({ state: 'detached' });
      assert.ok(await failure(page).isVisible());

      await setGameHost('serve');
      before = await ringShown(page);
      await tryAgain(page).click();
      await waitForRingShown(page, before);
      await game(page)
        .getByRole('heading', { name: 'Zandel Poker demo table' })
        .waitFor({ timeout: 20_000 });
      await ring(page).waitFor({ state: 'detached' });
      assert.equal(await failure(page).count(), 0);
      await game(page).getByText('Player: 10000001', { exact: true }).waitFor();
    });

    // One line per failed load, no new sign-in, and the token in no line at all.
    assert.equal(consoleLines.filter((line) => FAILED_LINE.test(line)).length, 2);
    assert.equal(consoleLines.filter((line) => line === 'LoginStatus.success').length, 1);
    const token = tokenOf(page);
    assert.ok(token.length > 20);
    assert.deepEqual(
      consoleLines.filter((line) => line.includes(token)),
      [],
      'the access token appears in the console',
    );
  }));

test('a 503 page is shown as the game host sent it, with no failure view', () =>
  withApp({}, async (app) => {
    const { page, consoleLines } = app;
    await withGameHost(503, async () => {
      await signIn(page);
      await game(page)
        .getByRole('heading', { name: '503 Service Unavailable' })
        .waitFor({ timeout: 20_000 });
      await game(page)
        .getByText('The tables are closed for maintenance.', { exact: false })
        .waitFor();
      await ring(page).waitFor({ state: 'detached' });
      assert.equal(await failure(page).count(), 0);
    });
    assert.equal(consoleLines.filter((line) => FAILED_LINE.test(line)).length, 0);
  }));
