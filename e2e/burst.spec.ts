import type { CDPSession, Page } from '@playwright/test';

import { expect, game, test } from './fixtures';
import { GAME, LABELS, LINES } from '../src/contract';

const BURST = 10_000;
const MB = 2 ** 20;

type Channel = { postMessage: (text: string) => void };
/** The game page's window, by the names of what it was given. */
type Given = Record<string, Channel>;
/** What the app window records while a burst is handled, in epoch milliseconds. */
type Watch = { frames: number[]; heard: number; lastHeard?: number; until: number };
type AppWindow = { __watch: Watch };

const now = () => performance.timeOrigin + performance.now();
const stores = (page: Page) => page.locator(`[aria-label="${LABELS.storeBack}"]`);

/** The JavaScript heap of the tab (the app and its same-site game frame), after a collection. */
async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Posts `count` messages on the channel from the game page, in one loop; resolves with its end. */
function post(page: Page, count: number): Promise<number> {
  return game(page)
    .locator('body')
    .evaluate(
      (_body, { n, name }) => {
        const channel = (window as unknown as Given)[name];
        for (let i = 0; i < n; i++) channel.postMessage(n === 1 ? 'buy' : 'burst');
        return performance.timeOrigin + performance.now();
      },
      { n: count, name: GAME.channel },
    );
}

/** Presses the back key until no store is left; resolves with the presses. */
async function backToGame(page: Page): Promise<number> {
  let presses = 0;
  for (let left = await stores(page).count(); left > 0 && presses <= BURST; left -= 1) {
    await page.keyboard.press('Escape');
    presses += 1;
    await expect(stores(page)).toHaveCount(left - 1);
  }
  return presses;
}

test(`${BURST} store messages in one tick open the stores ordinary use would, with frames at once and no memory kept`, async ({
  onGamePage: page,
  consoleLines,
}, testInfo) => {
  test.setTimeout(180_000);
  const cdp = await page.context().newCDPSession(page);

  // Ordinary use first, one message at a time, until a message is refused: the bound.
  let bound = 0;
  for (;;) {
    const lines = consoleLines.lines.length;
    await post(page, 1);
    await expect.poll(() => consoleLines.lines.length).toBeGreaterThan(lines);
    if (consoleLines.lines[lines] === LINES.tooManyStores(bound)) break;
    bound += 1;
    await expect(stores(page)).toHaveCount(bound);
    expect(bound, 'a bound on the stores').toBeLessThan(50);
  }
  expect(bound, 'two quick taps stack two stores, and more').toBeGreaterThan(2);
  const ordinary = await heap(cdp);
  expect(await backToGame(page)).toBe(bound);
  const before = await heap(cdp);

  // The app window's animation frames and the messages it hears, from before the burst.
  await page.evaluate((count) => {
    const stamp = () => performance.timeOrigin + performance.now();
    const watch: Watch = { frames: [], heard: 0, until: stamp() + 60_000 };
    (window as unknown as AppWindow).__watch = watch;
    const frame = () => {
      watch.frames.push(stamp());
      if (watch.lastHeard === undefined && stamp() < watch.until) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    window.addEventListener('message', function heard() {
      watch.heard += 1;
      if (watch.heard < count) return;
      watch.lastHeard = stamp();
      window.removeEventListener('message', heard);
    });
  }, BURST);
  const linesBefore = consoleLines.lines.length;
  const started = now();
  const posted = await post(page, BURST);
  await expect(stores(page)).toHaveCount(bound);
  const storesOpen = now();
  await page.waitForFunction(
    () => (window as unknown as AppWindow).__watch.lastHeard !== undefined,
    null,
    { timeout: 60_000 },
  );
  const watch = await page.evaluate(() => (window as unknown as AppWindow).__watch);
  const firstFrame = watch.frames.find((at) => at > posted);
  await expect
    .poll(() => consoleLines.lines.length - linesBefore, { timeout: 60_000 })
    .toBeGreaterThanOrEqual(BURST);
  const lines = consoleLines.lines.slice(linesBefore);
  expect(lines.filter((line) => line === 'burst')).toHaveLength(bound);
  expect(lines.filter((line) => line === LINES.tooManyStores(bound))).toHaveLength(BURST - bound);
  const open = await heap(cdp);

  expect(await backToGame(page), 'back presses to the game').toBe(bound);
  await expect(game(page).locator('#loads')).toHaveText('Loads: 1');
  const after = await heap(cdp);

  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const megabytes = (value: number) => `${(value / MB).toFixed(1)} MB`;
  const description =
    `${BURST} posts in ${ms(posted - started)}: the app's next frame ${ms((firstFrame ?? NaN) - posted)} ` +
    `after; ${bound} stores open ${ms(storesOpen - posted)} after; every message handled ` +
    `${ms((watch.lastHeard ?? NaN) - posted)} after; heap ${megabytes(before)} before, ` +
    `${megabytes(open)} with the stores open (${megabytes(ordinary)} with as many opened one by one), ` +
    `${megabytes(after)} after ${bound} back presses`;
  testInfo.annotations.push({ type: 'burst', description });
  console.log(description);
  expect((firstFrame ?? Infinity) - posted, "the app's next animation frame, in ms").toBeLessThan(
    100,
  );
  expect(
    (open - ordinary) / MB,
    'heap with the stores open, beyond ordinary use, in MB',
  ).toBeLessThan(3);
  expect((after - before) / MB, 'heap kept after the burst, in MB').toBeLessThan(3);
});
