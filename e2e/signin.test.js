/**
 * Runs the sign-in flow in a browser page and checks both what the screen shows and what the
 * console prints. Each test gets its app from withApp, opens the login panel with startSignIn,
 * then picks one answer: cancel, fail or the demo player. Order in the console matters, so the
 * tests find a line's index and compare its neighbours. The last test also searches the output for
 * the start of a token.
 */
const assert = require('node:assert/strict');
const { test } = require('node:test');

const { withApp, waitForConsoleLine } = require('./browser');

const CANCELLED = 'Login with Facebook cancelled!';
// Every stand-in token starts with this: base64url of '{"alg":"none"'.
const TOKEN_START = 'eyJhbGciOiJub25l';

const spinner = (page) => page.getByLabel('Signing in');
const panel = (page) => page.getByRole('dialog', { name: 'Facebook (preview)' });

async function startSignIn(page) {
  await page.getByText('Continue with Facebook', { exact: true }).click();
  // Waits for the spinner and the panel, so a test can answer the panel at once and knows that a
  // spinner hidden later was really shown before.
  await spinner(page).waitFor();
  await panel(page).waitFor();
}

test('"Continue with Facebook" shows the spinner and the panel; "Cancel" toasts and clears it', () =>
  withApp({}, async (app) => {
    const { page } = app;
    await startSignIn(page);
    for (const label of ['Continue as demo player', 'Continue without e-mail', 'Cancel', 'Fail']) {
      assert.ok(await panel(page).getByRole('button', { name: label }).isVisible(), label);
    }

    await panel(page).getByRole('button', { name: 'Cancel' }).click();
    await page.getByText(CANCELLED, { exact: true }).waitFor();
    await spinner(page).waitFor({ state: 'hidden' });
    assert.equal(await panel(page).count(), 0);
    assert.ok(await page.getByText('Continue with Facebook', { exact: true }).isVisible());

    const at = await waitForConsoleLine(app, 'LoginStatus.cancelled');
    // Lets the second line arrive before it is read by index; the assertion then proves that it
    // comes directly after the status line.
    await waitForConsoleLine(app, 'User cancelled the login');
    assert.equal(app.consoleLines[at + 1], 'User cancelled the login');
  }));

test('"Fail" clears the spinner after the latency, with no toast', () =>
  withApp({ query: 'latency=1500' }, async (app) => {
    const { page } = app;
    await startSignIn(page);
    await panel(page).getByRole('button', { name: 'Fail' }).click();
    // The answer comes 1.5 s after the choice: the spinner turns meanwhile.
    await page.waitForTimeout(700);
    // Sampled about 700 ms after the click, inside the 1500 ms latency. A spinner cleared on the
    // choice itself, not on the answer, would fail here.
    assert.ok(await spinner(page).isVisible(), 'spinner during the latency');

    await spinner(page).waitFor({ state: 'hidden' });
    const at = await waitForConsoleLine(app, 'LoginStatus.failed');
    assert.equal(app.consoleLines[at + 1], 'Facebook Login failed (preview)');
    assert.equal(await page.getByText(CANCELLED).count(), 0);
  }));

test('a whole sign-in against the Auth Emulator prints its lines and never the token', () =>
  withApp({}, async (app) => {
    const { page } = app;
    await startSignIn(page);
    await panel(page).getByRole('button', { name: 'Continue as demo player' }).click();

    await waitForConsoleLine(app, 'LoginStatus.success', 15_000);
    const start = app.consoleLines.indexOf('----FB token 1111 ----->');
    // Cuts the console down to the sign-in: from the first token line up to the success line and
    // the one after it. With those at 4 and 9, the slice takes 4 to 10.
    const lines = app.consoleLines.slice(
      start,
      app.consoleLines.indexOf('LoginStatus.success') + 2,
    );
    // The user info line is taken out of the ordered comparison and checked on its own below, for
    // the provider only.
    assert.deepEqual(
      lines.filter((line) => !line.startsWith('-full user info->')),
      [
        '----FB token 1111 ----->',
        '----FB token ----->',
        ' User FB ID:: 10000001',
        ' User Email:: demo.player@example.com',
        'LoginStatus.success',
        'null',
      ],
    );
    const info = lines.find((line) => line.startsWith('-full user info->'));
    assert.ok(info, 'the user info line');
    assert.match(info, /"providerId":"facebook\.com"/);

    // Let the game page load too: nothing it prints may hold the token either.
    await page.waitForTimeout(2000);
    // Filters rather than tests for one match, so a failure prints the lines that hold the token.
    const leaks = app.consoleLines.filter((line) => line.includes(TOKEN_START));
    assert.deepEqual(leaks, []);
  }));
