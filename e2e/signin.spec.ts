/*
 * Drives a sign-in from the login button to its end and checks it both by what the page shows and
 * by the lines it prints. startSignIn brings each test to the same point, with the spinner turning
 * and the preview's panel open, and the test then gives one of the panel's answers. Cancelling
 * toasts, failing shows no toast, and the demo player goes on to the game page.
 */
import type { Page } from '@playwright/test';

import { expect, game, test, TOKEN_START } from './fixtures';
import { LABELS, LINES, TOASTS } from '../src/contract';
import { DEMO_PLAYER, PREVIEW_LOGIN } from '../src/contract/demoPlayer.preview';

const CANCELLED = TOASTS.loginCancelled;

const spinner = (page: Page) => page.getByLabel(LABELS.signingIn);
const panel = (page: Page) => page.getByRole('dialog', { name: PREVIEW_LOGIN.title });

async function startSignIn(page: Page) {
  await page.getByText(LABELS.loginButton, { exact: true }).click();
  await expect(spinner(page)).toBeVisible();
  await expect(panel(page)).toBeVisible();
}

test('"Continue with Facebook" shows the spinner and the panel; "Cancel" toasts and clears it', async ({
  app: page,
  consoleLines,
}) => {
  await startSignIn(page);
  const { demoPlayer, withoutEmail, cancel, fail } = PREVIEW_LOGIN;
  for (const label of [demoPlayer, withoutEmail, cancel, fail]) {
    await expect(panel(page).getByRole('button', { name: label }), label).toBeVisible();
  }

  await panel(page).getByRole('button', { name: PREVIEW_LOGIN.cancel }).click();
  await expect(page.getByText(CANCELLED, { exact: true })).toBeVisible();
  await expect(spinner(page)).toBeHidden();
  await expect(panel(page)).toHaveCount(0);
  await expect(page.getByText(LABELS.loginButton, { exact: true })).toBeVisible();

  expect(await consoleLines.lineAfter('LoginStatus.cancelled')).toBe('User cancelled the login');
});

test.describe('with a latency of 1.5 s', () => {
  test.use({ query: 'latency=1500' });

  test('"Fail" clears the spinner after the latency, with no toast', async ({
    app: page,
    consoleLines,
  }) => {
    await startSignIn(page);
    await panel(page).getByRole('button', { name: PREVIEW_LOGIN.fail }).click();
    // The clock starts once the click has returned, so the measured wait falls somewhat short of
    // the 1500 ms; the bound of 700 leaves room for that.
    const chosen = Date.now();
    // The answer comes 1.5 s after the choice: the spinner turns meanwhile.
    await expect(spinner(page)).toBeHidden();
    expect(Date.now() - chosen, 'the spinner turns during the latency').toBeGreaterThan(700);

    expect(await consoleLines.lineAfter('LoginStatus.failed')).toBe(
      'Facebook Login failed (preview)',
    );
    // A count of 0 passes at once, so this is looked at only after the failure's lines have come.
    await expect(page.getByText(CANCELLED)).toHaveCount(0);
  });
});

test('a whole sign-in against the Auth Emulator prints its lines and never the token', async ({
  app: page,
  consoleLines,
  ring,
}) => {
  await startSignIn(page);
  await panel(page).getByRole('button', { name: PREVIEW_LOGIN.demoPlayer }).click();

  await consoleLines.waitFor('LoginStatus.success', 15_000);
  await consoleLines.lineAfter('LoginStatus.success');
  const { lines } = consoleLines;
  const start = lines.indexOf(LINES.facebookTokenAsked);
  const signInLines = lines.slice(start, lines.indexOf('LoginStatus.success') + 2);
  // The user info line is left out here and matched by pattern below, so its place among the
  // others is not checked.
  expect(signInLines.filter((line) => !line.startsWith('-full user info->'))).toEqual([
    LINES.facebookTokenAsked,
    LINES.facebookToken,
    LINES.userFbId(DEMO_PLAYER.id),
    LINES.userEmail(DEMO_PLAYER.email ?? 'null'),
    'LoginStatus.success',
    'null',
  ]);
  const info = signInLines.find((line) => line.startsWith('-full user info->'));
  expect(info, 'the user info line').toMatch(/"providerId":"facebook\.com"/);

  // Let the game page load too: nothing it prints may hold the token either.
  await expect(game(page).getByText('Loads: 1', { exact: true })).toBeVisible();
  await expect(ring.locator()).toHaveCount(0);
  expect(consoleLines.including(TOKEN_START)).toEqual([]);
});
