import type { Page } from '@playwright/test';

import { CLOSE_LINE, expect, game, onTop, test } from './fixtures';

const confirmClose = (page: Page) => page.getByText('Please confirm!', { exact: true });
const leaveQuestion = (page: Page) => page.getByText('Leave The Game?', { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const backControl = (page: Page) => button(page, 'Back');

test('"Please confirm!" asked during a sign-in stays with the login screen, under the game', async ({
  app: page,
  consoleLines,
}) => {
  await page.getByText('Continue with Facebook', { exact: true }).click();
  const panel = page.getByRole('dialog', { name: 'Facebook (preview)' });
  await expect(panel).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(confirmClose(page)).toBeVisible();

  // The sign-in finishes: the game page covers the question.
  await panel.getByRole('button', { name: 'Continue as demo player' }).click();
  await expect(game(page).getByText('Loads: 1', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(confirmClose(page)).toBeHidden();

  // The back key is the game's.
  await page.keyboard.press('Escape');
  await expect(leaveQuestion(page)).toBeVisible();
  expect(await onTop(button(page, 'Yes'))).toBe(true);
  await button(page, 'Yes').click();

  // Back on the login screen the question is there again, and the back key dismisses it.
  await expect(confirmClose(page)).toBeVisible();
  expect(await onTop(button(page, 'No'))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(confirmClose(page)).toBeHidden();
  expect(consoleLines.lines, 'the app must not close').not.toContain(CLOSE_LINE);

  // It asks as before, and "Yes" closes the app.
  await page.keyboard.press('Escape');
  await expect(confirmClose(page)).toBeVisible();
  await button(page, 'Yes').click();
  await consoleLines.waitFor(CLOSE_LINE);
});

test('"Leave The Game?" open when the page asks for the store: the store covers it and its back closes the store', async ({
  onGamePage: page,
}) => {
  await page.keyboard.press('Escape');
  await expect(leaveQuestion(page)).toBeVisible();

  await game(page)
    .locator('body')
    .evaluate(() =>
      (
        window as unknown as { CHANNEL_OPENBUYDialog: { postMessage: (text: string) => void } }
      ).CHANNEL_OPENBUYDialog.postMessage('buy'),
    );
  await expect(backControl(page)).toBeVisible();
  await expect(page.getByText('10 Billion', { exact: true })).toBeVisible();
  // Under the store, the question is out of the accessibility tree too: find it by its text.
  expect(
    await onTop(page.getByText('Yes', { exact: true })),
    'the question is over the store',
  ).toBe(false);

  // Escape closes the store only.
  await page.keyboard.press('Escape');
  await expect(backControl(page)).toHaveCount(0);
  await expect(leaveQuestion(page)).toBeVisible();
  expect(await onTop(button(page, 'Yes'))).toBe(true);
  await expect(game(page).locator('#loads')).toHaveText('Loads: 1');

  // And the question, still open, leaves the game on "Yes".
  await button(page, 'Yes').click();
  await expect(page.getByText('Continue with Facebook', { exact: true })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});
