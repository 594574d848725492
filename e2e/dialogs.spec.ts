import type { Page } from '@playwright/test';

import { CLOSE_LINE, expect, game, onTop, test } from './fixtures';
import { CHIP_PACKS, GAME, LABELS } from '../src/contract';
import { PREVIEW_LOGIN } from '../src/contract/demoPlayer.preview';

const confirmClose = (page: Page) => page.getByText(LABELS.closeQuestion, { exact: true });
const leaveQuestion = (page: Page) => page.getByText(LABELS.leaveQuestion, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const backControl = (page: Page) => button(page, LABELS.storeBack);

test('"Please confirm!" asked during a sign-in stays with the login screen, under the game', async ({
  app: page,
  consoleLines,
}) => {
  await page.getByText(LABELS.loginButton, { exact: true }).click();
  const panel = page.getByRole('dialog', { name: PREVIEW_LOGIN.title });
  await expect(panel).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(confirmClose(page)).toBeVisible();

  // The sign-in finishes: the game page covers the question.
  await panel.getByRole('button', { name: PREVIEW_LOGIN.demoPlayer }).click();
  await expect(game(page).getByText('Loads: 1', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(confirmClose(page)).toBeHidden();

  // The back key is the game's.
  await page.keyboard.press('Escape');
  await expect(leaveQuestion(page)).toBeVisible();
  expect(await onTop(button(page, LABELS.yes))).toBe(true);
  await button(page, LABELS.yes).click();

  // Back on the login screen the question is there again, and the back key dismisses it.
  await expect(confirmClose(page)).toBeVisible();
  expect(await onTop(button(page, LABELS.no))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(confirmClose(page)).toBeHidden();
  expect(consoleLines.lines, 'the app must not close').not.toContain(CLOSE_LINE);

  // It asks as before, and "Yes" closes the app.
  await page.keyboard.press('Escape');
  await expect(confirmClose(page)).toBeVisible();
  await button(page, LABELS.yes).click();
  await consoleLines.waitFor(CLOSE_LINE);
});

test('"Leave The Game?" open when the page asks for the store: the store covers it and its back closes the store', async ({
  onGamePage: page,
}) => {
  await page.keyboard.press('Escape');
  await expect(leaveQuestion(page)).toBeVisible();

  await game(page)
    .locator('body')
    .evaluate(
      (_body, name) =>
        (window as unknown as Record<string, { postMessage: (text: string) => void }>)[
          name
        ].postMessage('buy'),
      GAME.channel,
    );
  await expect(backControl(page)).toBeVisible();
  await expect(page.getByText(CHIP_PACKS[0].amount, { exact: true })).toBeVisible();
  // Under the store, the question is out of the accessibility tree too: find it by its text.
  expect(
    await onTop(page.getByText(LABELS.yes, { exact: true })),
    'the question is over the store',
  ).toBe(false);

  // Escape closes the store only.
  await page.keyboard.press('Escape');
  await expect(backControl(page)).toHaveCount(0);
  await expect(leaveQuestion(page)).toBeVisible();
  expect(await onTop(button(page, LABELS.yes))).toBe(true);
  await expect(game(page).locator('#loads')).toHaveText('Loads: 1');

  // And the question, still open, leaves the game on "Yes".
  await button(page, LABELS.yes).click();
  await expect(page.getByText(LABELS.loginButton, { exact: true })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});
