/*
 * Plays visits to the chip store: a message on the game page's channel opens it, a tapped pack
 * brings up the purchase panel, and the answer is checked in toasts and printed lines. openStore
 * and buy each wait for their last visible effect, so the next step starts from a known screen,
 * and expectGameAsItWas ends a visit by checking that the game page was not loaded again. The
 * timing test keeps its stamps on two windows, the game frame's and the app's, and reads both
 * back.
 */
import type { Page } from '@playwright/test';

import { expect, game, settle, test } from './fixtures';
import { CHIP_PACKS, GAME, LABELS, LINES, TOASTS } from '../src/contract';

const AMOUNTS = CHIP_PACKS.map(({ amount }) => amount);
const COMPLETED = TOASTS.purchaseCompleted;
const CANCELED = TOASTS.purchaseCancelled;
const NOT_ALLOWED = TOASTS.purchaseNotAllowed;
/** How many purchase toasts show. */
async function purchaseToasts(page: Page): Promise<number> {
  // Counts what is on the page at this moment, without waiting; toasts come and go, so the caller
  // compares two counts instead of expecting a fixed one.
  let shown = 0;
  for (const text of [COMPLETED, CANCELED, NOT_ALLOWED]) {
    shown += await page.getByText(text, { exact: true }).count();
  }
  return shown;
}

type Channel = { postMessage: (text: string) => void };
type GameWindow = { __postedAt?: number };
/** The game page's window, by the names of what it was given. */
type Given = Record<string, Channel>;
type StoreTiming = { before: number; inserted?: number; shown?: number };
type AppWindow = { __storeTiming: StoreTiming };

const backControl = (page: Page) =>
  page.getByRole('button', { name: LABELS.storeBack, exact: true });
const purchasePanel = (page: Page) => page.getByRole('dialog', { name: 'Google Play (preview)' });
const pack = (page: Page, amount: string) => page.getByText(amount, { exact: true });
/**
 * One CSS selector serves both the locator below and querySelector inside the page. It also finds
 * stores hidden from the accessibility tree, which backControl's role query skips.
 */
const STORE = `[aria-label="${LABELS.storeBack}"]`;
const stores = (page: Page) => page.locator(STORE);

async function openStore(page: Page) {
  await game(page).getByRole('button', { name: 'Buy chips' }).click();
  await expect(backControl(page)).toBeVisible();
}

/** Taps a pack, answers the purchase panel, and waits for the panel to go. */
async function buy(page: Page, amount: string, answer: string) {
  await pack(page, amount).click();
  await purchasePanel(page).getByRole('button', { name: answer, exact: true }).click();
  await expect(purchasePanel(page)).toHaveCount(0);
}

async function expectGameAsItWas(page: Page) {
  await expect(backControl(page)).toHaveCount(0);
  await expect(game(page).getByRole('button', { name: 'Buy chips' })).toBeVisible();
  // The same page load: the table counts its loads in this tab.
  await expect(game(page).locator('#loads')).toHaveText('Loads: 1');
}

test('"Buy chips" opens the six packs; each purchase answer has its outcome and the store stays', async ({
  onGamePage: page,
  consoleLines,
}) => {
  await openStore(page);
  await consoleLines.waitFor('buy');
  for (const amount of AMOUNTS) await expect(pack(page, amount), amount).toHaveCount(1);
  await consoleLines.waitFor(LINES.productList);

  await buy(page, CHIP_PACKS[0].amount, 'Buy');
  await expect(page.getByText(COMPLETED, { exact: true })).toBeVisible();
  await expect(backControl(page), 'the store stays open after a purchase').toBeVisible();

  await buy(page, CHIP_PACKS[0].amount, 'Cancel');
  await expect(page.getByText(CANCELED, { exact: true })).toBeVisible();
  expect(
    consoleLines.lines.some((line) => line.startsWith(LINES.purchaseCancelled('PurchaseError('))),
  ).toBe(true);

  await buy(page, CHIP_PACKS[1].amount, 'Not allowed');
  await expect(page.getByText(NOT_ALLOWED, { exact: true })).toBeVisible();
  expect(consoleLines.lines).toContain('20B');
  expect(
    consoleLines.lines.some((line) =>
      line.startsWith('User not allowed to purchase PurchaseError('),
    ),
  ).toBe(true);

  // Both baselines are taken after the earlier purchases, whose lines and toasts would otherwise
  // count against this one.
  const linesBefore = consoleLines.lines.length;
  const toastsBefore = await purchaseToasts(page);
  await buy(page, CHIP_PACKS[2].amount, 'Store error');
  await settle(page);
  expect(consoleLines.lines.slice(linesBefore)).toEqual([LINES.purchase]);
  // Earlier toasts may time out meanwhile, so the count may fall but not rise: from 2 to 1 passes,
  // from 2 to 3 fails.
  expect(await purchaseToasts(page)).toBeLessThanOrEqual(toastsBefore);

  await backControl(page).click();
  await expectGameAsItWas(page);

  await openStore(page);
  await page.keyboard.press('Escape');
  await expectGameAsItWas(page);
});

test.describe('with three packages', () => {
  test.use({ query: 'packages=3' });

  test('the fourth pack prints its line and buys nothing', async ({
    onGamePage: page,
    consoleLines,
  }) => {
    await openStore(page);
    await pack(page, CHIP_PACKS[3].amount).click();
    await consoleLines.waitFor('100B');
    // An absence would pass at once, before a late panel or line could appear, so the page is left
    // to settle first.
    await settle(page);
    await expect(purchasePanel(page)).toHaveCount(0);
    expect(consoleLines.lines).not.toContain(LINES.purchase);

    await pack(page, CHIP_PACKS[2].amount).click();
    await expect(purchasePanel(page).getByText('50 Billion Chips')).toBeVisible();
  });
});

test('two quick messages stack two stores; two closes return to the game', async ({
  onGamePage: page,
}) => {
  await game(page)
    .locator('body')
    .evaluate((_body, name) => {
      // `window` is the game frame's here. The function is sent there as text and can't see the
      // test's constants, so the channel's name comes in as an argument.
      const channel = (window as unknown as Given)[name];
      channel.postMessage('first');
      channel.postMessage('second');
    }, GAME.channel);
  await expect(stores(page)).toHaveCount(2);
  // A click needs exactly one match. Two stores are in the page here, so this relies on the role
  // query finding just one of them.
  await backControl(page).click();
  await expect(stores(page)).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expectGameAsItWas(page);
});

test.describe('when the first configure fails', () => {
  test.use({ query: 'configure=fail-once' });

  test('the first "Buy chips" opens nothing and the second opens the store', async ({
    onGamePage: page,
    consoleLines,
  }) => {
    await game(page).getByRole('button', { name: 'Buy chips' }).click();
    await consoleLines.waitFor('buy');
    await settle(page);
    await expect(backControl(page)).toHaveCount(0);
    expect(consoleLines.lines).not.toContain(LINES.offeringsStart);

    await openStore(page);
    await consoleLines.waitFor(LINES.productList);
  });
});

test.describe('at latency=0', () => {
  test.use({ query: 'latency=0' });

  test('time from a channel message to the store shown', async ({ onGamePage: page }, testInfo) => {
    const times: { inserted: number; shown: number }[] = [];
    for (let i = 0; i < 5; i++) {
      // Both clocks on the epoch: the game frame stamps the post, the app the store's arrival.
      await game(page)
        .locator('body')
        .evaluate((_body, name) => {
          const gameWindow = window as unknown as GameWindow;
          const channel = (window as unknown as Given)[name];
          // The page is not loaded again between rounds, so the wrappers nest: in round 3 three
          // stamps are written, and the one kept is the innermost, written last and nearest to the
          // original post.
          const post = channel.postMessage;
          channel.postMessage = (text) => {
            // Each document counts performance.now() from its own start. If the frame loaded 2000
            // ms after the app, one instant reads 3000 there and 5000 in the app; adding
            // timeOrigin makes the two comparable.
            gameWindow.__postedAt = performance.timeOrigin + performance.now();
            post.call(channel, text);
          };
        }, GAME.channel);
      // The watch must be in place before the store is opened, and with none in the page: a store
      // already there would be taken for the new one at the next change.
      await page.evaluate((store) => {
        const timing: StoreTiming = { before: document.querySelectorAll(store).length };
        (window as unknown as AppWindow).__storeTiming = timing;
        const observer = new MutationObserver(() => {
          if (!document.querySelector(store)) return;
          observer.disconnect();
          timing.inserted = performance.timeOrigin + performance.now();
          // The next animation frame is the one that draws it.
          requestAnimationFrame(() => {
            timing.shown = performance.timeOrigin + performance.now();
          });
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }, STORE);
      await openStore(page);
      // `shown` is written last, so once it is set `inserted` is too.
      await page.waitForFunction(
        () => (window as unknown as AppWindow).__storeTiming.shown !== undefined,
      );
      const posted = await game(page)
        .locator('body')
        .evaluate(() => (window as unknown as GameWindow).__postedAt ?? NaN);
      const { before, inserted, shown } = await page.evaluate(
        () => (window as unknown as AppWindow).__storeTiming,
      );
      expect(before, 'no store before the message').toBe(0);
      times.push({ inserted: (inserted ?? NaN) - posted, shown: (shown ?? NaN) - posted });
      await page.keyboard.press('Escape');
      await expectGameAsItWas(page);
    }
    // The middle of five sorted times is index 2, which has to follow the number of rounds: 9, 11,
    // 12, 15, 30 gives 12. The comparator is needed because a plain sort compares as text and puts
    // 100 before 20.
    const median = (key: 'inserted' | 'shown') =>
      times.map((time) => time[key]).sort((a, b) => a - b)[2];
    const all = (key: 'inserted' | 'shown') => times.map((time) => time[key].toFixed(1)).join(', ');
    const description =
      `channel message to store in the page: median ${median('inserted').toFixed(1)} ms ` +
      `(${all('inserted')}); to its first frame: median ${median('shown').toFixed(1)} ms ` +
      `(${all('shown')})`;
    testInfo.annotations.push({ type: 'timing', description });
    console.log(description);
    expect(median('shown'), `median ${median('shown')} ms`).toBeLessThan(1000);
  });
});

test('a toast takes no touches: "No" under the purchase toast answers at once', async ({
  onGamePage: page,
}) => {
  // Upright, the centred toast lies over the question's answers.
  await page.setViewportSize({ width: 360, height: 800 });
  await openStore(page);
  await buy(page, CHIP_PACKS[0].amount, 'Buy');
  const toast = page.getByText(COMPLETED, { exact: true });
  await expect(toast).toBeVisible();
  await backControl(page).click();
  await page.keyboard.press('Escape');
  const no = page.getByRole('button', { name: LABELS.no, exact: true });
  await expect(no).toBeVisible();
  const [over, under] = [await toast.boundingBox(), await no.boundingBox()];
  if (!over || !under) throw new Error('the toast or "No" has no box');
  // Playwright clicks an element's middle by default, so that is the point the toast has to cover;
  // otherwise the tap would prove nothing about it. A box at x 100, 60 wide, gives 130.
  const centre = { x: under.x + under.width / 2, y: under.y + under.height / 2 };
  expect(
    centre.x >= over.x &&
      centre.x <= over.x + over.width &&
      centre.y >= over.y &&
      centre.y <= over.y + over.height,
    `the toast ${JSON.stringify(over)} covers the middle of "No" ${JSON.stringify(under)}`,
  ).toBe(true);
  // A toast that took the tap would hold it for its 5 s.
  await no.click({ timeout: 1000 });
  await expect(page.getByText(LABELS.leaveQuestion, { exact: true })).toHaveCount(0, {
    timeout: 1000,
  });
  // Still visible now, the toast was up when "No" was answered, so the answer did not wait for it
  // to go.
  await expect(toast, 'the toast stays for its time').toBeVisible();
  await expect(game(page).getByRole('button', { name: 'Buy chips' })).toBeVisible();
});

test('a page whose first script posts on the channel opens the store as it loads', async ({
  onGamePage: page,
  consoleLines,
}) => {
  // The link loads another page in the game frame, so the message comes from that page's own
  // script and not from a tap on "Buy chips".
  await game(page).getByRole('link', { name: 'Store on load' }).click();
  await expect(backControl(page)).toBeVisible();
  await consoleLines.waitFor('store on load');
  await expect(stores(page)).toHaveCount(1);
});
