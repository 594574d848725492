import type { Page } from '@playwright/test';

import { DEMO_ID, expect, game, signIn, test } from './fixtures';
import { GAME, LABELS, LINES } from '../src/contract';

const FAILED = LABELS.loadFailedTitle;
const FAILED_LINE = new RegExp(`^${LINES.loadFailedStart.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

const failure = (page: Page) => page.getByText(FAILED, { exact: true });
const tryAgain = (page: Page) => page.getByRole('button', { name: LABELS.tryAgain, exact: true });

/** The token the game page was given, read from the frame's address. */
function tokenOf(page: Page) {
  const frame = page.frames().find((f) => f !== page.mainFrame());
  if (!frame) throw new Error('no game frame');
  const value = new URL(frame.url()).searchParams.get(GAME.queryKey) ?? '';
  return value.slice(value.indexOf('__') + 2);
}

test('a refused game host shows the failure view; "Try again" loads the game once the host is back', async ({
  app: page,
  consoleLines,
  gameHost,
  ring,
}) => {
  await gameHost.set('refuse');
  await signIn(page);
  await expect(failure(page)).toBeVisible({ timeout: 20_000 });
  await expect(ring.locator()).toHaveCount(0);
  await expect(tryAgain(page)).toBeVisible();
  expect(await ring.shown(), 'the ring showed for the failed load').toBeGreaterThanOrEqual(1);
  await consoleLines.waitFor('LoginStatus.success');

  // Still refused: the same view again, after a load of its own.
  let before = await ring.shown();
  await tryAgain(page).click();
  await ring.shownMoreThan(before);
  await expect(failure(page)).toBeVisible();

  // The back key still asks before the game is left.
  await page.keyboard.press('Escape');
  await expect(page.getByText(LABELS.leaveQuestion, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: LABELS.no, exact: true }).click();
  await expect(page.getByText(LABELS.leaveQuestion, { exact: true })).toHaveCount(0);
  await expect(failure(page)).toBeVisible();

  await gameHost.set('serve');
  before = await ring.shown();
  await tryAgain(page).click();
  await ring.shownMoreThan(before);
  await expect(game(page).getByRole('heading', { name: 'Zandel Poker demo table' })).toBeVisible({
    timeout: 20_000,
  });
  await expect(ring.locator()).toHaveCount(0);
  await expect(failure(page)).toHaveCount(0);
  await expect(game(page).getByText(`Player: ${DEMO_ID}`, { exact: true })).toBeVisible();

  // One line per failed load, no new sign-in, and the token in no line at all.
  expect(consoleLines.count(FAILED_LINE)).toBe(2);
  expect(consoleLines.count('LoginStatus.success')).toBe(1);
  const token = tokenOf(page);
  expect(token.length).toBeGreaterThan(20);
  expect(consoleLines.including(token), 'the access token appears in the console').toEqual([]);
});

test('a 503 page is shown as the game host sent it, with no failure view', async ({
  app: page,
  consoleLines,
  gameHost,
  ring,
}) => {
  await gameHost.set(503);
  await signIn(page);
  await expect(game(page).getByRole('heading', { name: '503 Service Unavailable' })).toBeVisible({
    timeout: 20_000,
  });
  await expect(
    game(page).getByText('The tables are closed for maintenance.', { exact: false }),
  ).toBeVisible();
  await expect(ring.locator()).toHaveCount(0);
  await expect(failure(page)).toHaveCount(0);
  await gameHost.set('serve');
  expect(consoleLines.count(FAILED_LINE)).toBe(0);
});
