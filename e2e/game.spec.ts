import type { Page } from '@playwright/test';

import { DEMO_ID, expect, game, type Ring, signIn, test, urls } from './fixtures';
import { GAME, LABELS } from '../src/contract';

const BARS_HIDDEN = '[preview] system bars: hidden';
const BARS_SHOWN = '[preview] system bars: shown (status bar, then navigation bar)';

type Marked = { keptMark?: string };

const gameFrame = (page: Page) => {
  const frame = page.frames().find((f) => f !== page.mainFrame());
  if (!frame) throw new Error('no game frame');
  return frame;
};
const leaveQuestion = (page: Page) => page.getByText(LABELS.leaveQuestion, { exact: true });

/**
 * Runs `start`, then sees the indicator shown for the load it starts (counted
 * in the page: it may show for less than a check of a locator) and gone once
 * the page is in.
 */
async function seeLoad(page: Page, ring: Ring, heading: string, start: () => Promise<void>) {
  const before = await ring.shown();
  await start();
  await ring.shownMoreThan(before);
  await expect(game(page).getByRole('heading', { name: heading })).toBeVisible({
    timeout: 20_000,
  });
  await expect(ring.locator()).toHaveCount(0);
}

async function answer(page: Page, label: string) {
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect(leaveQuestion(page)).toHaveCount(0);
}

test('a whole visit: sign in, play, follow a link, stay, leave and come back', async ({
  app: page,
  consoleLines,
  ring,
}) => {
  await seeLoad(page, ring, 'Zandel Poker demo table', () => signIn(page));
  await expect(game(page).getByText(`Player: ${DEMO_ID}`, { exact: true })).toBeVisible();
  await expect(game(page).getByText('Loads: 1', { exact: true })).toBeVisible();
  await consoleLines.waitFor(BARS_HIDDEN);

  const address = new URL(gameFrame(page).url());
  expect(address.origin + address.pathname).toBe(`${urls.gameHostUrl}${GAME.path}`);
  const idAndToken = address.searchParams.get(GAME.queryKey) ?? '';
  expect(idAndToken.startsWith(`${DEMO_ID}__`), idAndToken.slice(0, 12)).toBe(true);
  const token = idAndToken.slice(DEMO_ID.length + 2);
  expect(token.length, 'the page is given the access token').toBeGreaterThan(20);

  // A page load inside the view shows the indicator again.
  await seeLoad(page, ring, 'Zandel Poker table 2', () =>
    game(page).getByRole('link', { name: 'Next table' }).click(),
  );
  await gameFrame(page).evaluate(() => ((window as Marked).keptMark = 'same page'));

  // Notes that do not come from the game's own frame change nothing.
  await page.evaluate((channel) => {
    window.postMessage({ zandel: 'load', phase: 'start' }, '*');
    window.postMessage({ zandel: 'channel', name: channel, message: 'forged' }, '*');
  }, GAME.channel);

  // Escape with the focus in the game frame (relayed) asks, and "No" keeps the page.
  await game(page).getByRole('heading', { name: 'Zandel Poker table 2' }).click();
  await page.keyboard.press('Escape');
  await expect(leaveQuestion(page)).toBeVisible();
  await expect(page.getByRole('button', { name: LABELS.no, exact: true })).toHaveCount(1);
  await answer(page, LABELS.no);
  expect(await gameFrame(page).evaluate(() => (window as Marked).keptMark)).toBe('same page');
  await expect(game(page).locator('#loads')).toHaveText('Loads: 1');
  await expect(ring.locator()).toHaveCount(0);
  expect(consoleLines.lines, 'a forged channel message was passed on').not.toContain('forged');

  // Escape with the focus in the app asks again; "Yes" goes back to the login screen.
  await page.keyboard.press('Escape');
  await expect(leaveQuestion(page)).toBeVisible();
  await answer(page, LABELS.yes);
  await expect(page.getByText(LABELS.loginButton, { exact: true })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByLabel(LABELS.signingIn)).toHaveCount(0);
  await consoleLines.waitFor(BARS_SHOWN);

  // Signing in again opens a new game page.
  await seeLoad(page, ring, 'Zandel Poker demo table', () => signIn(page));
  await expect(game(page).getByText('Loads: 2', { exact: true })).toBeVisible();
  expect(await gameFrame(page).evaluate(() => (window as Marked).keptMark)).toBeUndefined();
  expect(consoleLines.count(BARS_HIDDEN)).toBe(2);

  expect(consoleLines.including(token), 'the access token appears in the console').toEqual([]);
});
