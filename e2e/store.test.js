/**
 * Tests the chip store from the player's side: sign in, open it from the game's iframe, answer the
 * purchase panel, and return to the same game page. Each test starts its app with withApp and
 * calls enterGame first, since the button that opens the store is in the game. Outcomes are read
 * from toasts, from the console lines and from the number of Back controls. The timing test wraps
 * the message channel in the iframe and watches the app's DOM, then combines the two stamps.
 */
const assert = require('node:assert/strict');
const { test } = require('node:test');

const { withApp, waitForConsoleLine } = require('./browser');

const AMOUNTS = [
  '10 Billion',
  '20 Billion',
  '50 Billion',
  '100 Billion',
  '250 Billion',
  '500 Billion',
];
const COMPLETED = 'Purchase completed Successfully, Please restart the Game!';
const CANCELED = 'Purchase canceled!';
const NOT_ALLOWED = 'Not allowed to purchase! please contact us!';

/**
 * Resolves the iframe anew at each use, and expects a single iframe in the page.
 */
const game = (page) => page.frameLocator('iframe');
const backControl = (page) => page.getByRole('button', { name: 'Back', exact: true });
const purchasePanel = (page) => page.getByRole('dialog', { name: 'Google Play (preview)' });
const pack = (page, amount) => page.getByText(amount, { exact: true });

/** Signs in as the demo player and waits for the demo table in the game view. */
async function enterGame(app) {
  const { page } = app;
  await page.getByText('Continue with Facebook', { exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Facebook (preview)' })
    .getByRole('button', { name: 'Continue as demo player' })
    .click();
  // Allows 20 s, as this one wait covers both the rest of the sign-in and the loading of the game
  // page.
  await game(page).getByText('Player: 10000001').waitFor({ timeout: 20_000 });
  await game(page).getByText('Loads: 1').waitFor();
}

async function openStore(app) {
  await game(app.page).getByRole('button', { name: 'Buy chips' }).click();
  await backControl(app.page).waitFor();
}

/** Taps a pack, answers the purchase panel, and waits for the panel to go. */
async function buy(page, amount, answer) {
  await pack(page, amount).click();
  await purchasePanel(page).getByRole('button', { name: answer, exact: true }).click();
  // Waits for the panel to leave the DOM, not just to be hidden, so the next purchase cannot find
  // the buttons of the old one.
  await purchasePanel(page).waitFor({ state: 'detached' });
}

async function expectGameAsItWas(page) {
  await backControl(page).waitFor({ state: 'detached' });
  await game(page).getByRole('button', { name: 'Buy chips' }).waitFor();
  // The same page load: the table counts its loads in this tab.
  assert.equal(await game(page).locator('#loads').textContent(), 'Loads: 1');
}

test('"Buy chips" opens the six packs; each purchase answer has its outcome and the store stays', () =>
  withApp({}, async (app) => {
    const { page } = app;
    await enterGame(app);
    await openStore(app);
    await waitForConsoleLine(app, 'buy');
    // Exactly one match is needed later too: buy clicks the pack by this text, and Playwright
    // refuses a click that matches several elements.
    for (const amount of AMOUNTS) assert.equal(await pack(page, amount).count(), 1, amount);
    await waitForConsoleLine(app, 'myProductList');

    await buy(page, '10 Billion', 'Buy');
    await page.getByText(COMPLETED, { exact: true }).waitFor();
    assert.ok(await backControl(page).isVisible(), 'the store stays open after a purchase');

    await buy(page, '10 Billion', 'Cancel');
    await page.getByText(CANCELED, { exact: true }).waitFor();
    // The text of the error comes after the bracket, so only the start is compared; the two spaces
    // belong to the line.
    assert.ok(app.consoleLines.some((line) => line.startsWith('User cancelled  PurchaseError(')));

    await buy(page, '20 Billion', 'Not allowed');
    await page.getByText(NOT_ALLOWED, { exact: true }).waitFor();
    assert.ok(app.consoleLines.includes('20B'));
    assert.ok(
      app.consoleLines.some((line) =>
        line.startsWith('User not allowed to purchase PurchaseError('),
      ),
    );

    const linesBefore = app.consoleLines.length;
    // The first alternative covers both the completed and the canceled toast, the second the
    // refusal. Toasts from the earlier purchases may still be up, hence a count before and after.
    const toastsBefore = await page.getByText(/^Purchase |^Not allowed to purchase/).count();
    await buy(page, '50 Billion', 'Store error');
    await page.waitForTimeout(500);
    // After half a second the purchase line must be the only new entry, so a store error that
    // printed its own message would fail here.
    assert.deepEqual(app.consoleLines.slice(linesBefore), ['---purchasePackage()--------']);
    // Toasts may time out during the wait, so fewer than before is fine; one more means the store
    // error raised a toast.
    assert.ok(
      (await page.getByText(/^Purchase |^Not allowed to purchase/).count()) <= toastsBefore,
    );

    await backControl(page).click();
    await expectGameAsItWas(page);

    await openStore(app);
    await page.keyboard.press('Escape');
    await expectGameAsItWas(page);
  }));

test('with three packages the fourth pack prints its line and buys nothing', () =>
  withApp({ query: 'packages=3' }, async (app) => {
    const { page } = app;
    await enterGame(app);
    await openStore(app);
    await pack(page, '100 Billion').click();
    // Waits for proof that the tap was handled, then a little longer, before checking that no
    // panel opened. Without it the absence checks could pass too early.
    await waitForConsoleLine(app, '100B');
    await page.waitForTimeout(300);
    assert.equal(await purchasePanel(page).count(), 0);
    assert.ok(!app.consoleLines.includes('---purchasePackage()--------'));

    // With three packages the 50 Billion pack is the last that can be bought, so its panel shows
    // that only the packs beyond the third are cut off.
    await pack(page, '50 Billion').click();
    await purchasePanel(page).getByText('50 Billion Chips').waitFor();
  }));

test('two quick messages stack two stores; two closes return to the game', () =>
  withApp({}, async (app) => {
    const { page } = app;
    await enterGame(app);
    await game(page)
      .locator('body')
      .evaluate(() => {
        // Posts twice in one go, without waiting for the first store, which a player's clicks
        // through the locator could not do.
        window.CHANNEL_OPENBUYDialog.postMessage('first');
        window.CHANNEL_OPENBUYDialog.postMessage('second');
      });
    // Counts with a CSS selector in the page, which includes the Back control of the covered
    // store; a role locator leaves out elements hidden from accessibility.
    await page.waitForFunction(() => document.querySelectorAll('[aria-label="Back"]').length === 2);
    await backControl(page).click();
    await page.waitForFunction(() => document.querySelectorAll('[aria-label="Back"]').length === 1);
    // The first store was closed with the Back control and the second with Escape, so both ways
    // are shown to remove one store at a time.
    await page.keyboard.press('Escape');
    await expectGameAsItWas(page);
  }));

test('when the first configure fails the first "Buy chips" opens nothing and the second opens the store', () =>
  withApp({ query: 'configure=fail-once' }, async (app) => {
    const { page } = app;
    await enterGame(app);
    // Not openStore, which would wait for a store that must stay away after the failed configure.
    await game(page).getByRole('button', { name: 'Buy chips' }).click();
    await waitForConsoleLine(app, 'buy');
    await page.waitForTimeout(500);
    assert.equal(await backControl(page).count(), 0);
    // Without this line the flow never reached the offerings, so it was configure that stopped it.
    assert.ok(!app.consoleLines.includes('---- get all  offerings are -------'));

    await openStore(app);
    await waitForConsoleLine(app, 'myProductList');
  }));

test('time from a channel message to the store shown, at latency=0', (t) =>
  withApp({ query: 'latency=0' }, async (app) => {
    const { page } = app;
    await enterGame(app);
    const times = [];
    for (let i = 0; i < 5; i++) {
      // Both clocks on the epoch: the game frame stamps the post, the app the store's arrival.
      await game(page)
        .locator('body')
        .evaluate(() => {
          const channel = window.CHANNEL_OPENBUYDialog;
          const post = channel.postMessage;
          // The wrapper stays on the channel, as the game page is not reloaded between rounds, so
          // later rounds wrap it again. The innermost one stamps last, right before the real post.
          channel.postMessage = (text) => {
            window.__postedAt = performance.timeOrigin + performance.now();
            post.call(channel, text);
          };
        });
      await page.evaluate(() => {
        // Stored on the window under a shared object, so the observer's later writes are visible
        // to the waits and reads that follow from the test.
        const timing = { before: document.querySelectorAll('[aria-label="Back"]').length };
        window.__storeTiming = timing;
        const observer = new MutationObserver(() => {
          if (!document.querySelector('[aria-label="Back"]')) return;
          // Stops at the first store seen; otherwise later DOM changes would overwrite the stamp.
          observer.disconnect();
          timing.inserted = performance.timeOrigin + performance.now();
          // The next animation frame is the one that draws it.
          requestAnimationFrame(() => {
            timing.shown = performance.timeOrigin + performance.now();
          });
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
      await openStore(app);
      await page.waitForFunction(() => window.__storeTiming.shown !== undefined);
      const posted = await game(page)
        .locator('body')
        .evaluate(() => window.__postedAt);
      const { before, inserted, shown } = await page.evaluate(() => window.__storeTiming);
      assert.equal(before, 0, 'no store before the message');
      // Both stamps are timeOrigin plus now(), so they can be subtracted across the two windows:
      // posted at 1000 and shown at 1045 gives 45 ms. A bare now() counts from each window's own
      // start.
      times.push({ inserted: inserted - posted, shown: shown - posted });
      await page.keyboard.press('Escape');
      await expectGameAsItWas(page);
    }
    // map makes a new array, so sorting leaves times in the order of the rounds, which the list of
    // all values relies on. Index 2 is the median only for five rounds.
    const median = (key) => times.map((time) => time[key]).sort((a, b) => a - b)[2];
    const all = (key) => times.map((time) => time[key].toFixed(1)).join(', ');
    t.diagnostic(
      `channel message to store in the page: median ${median('inserted').toFixed(1)} ms ` +
        `(${all('inserted')}); to its first frame: median ${median('shown').toFixed(1)} ms ` +
        `(${all('shown')})`,
    );
    assert.ok(median('shown') < 1000, `median ${median('shown')} ms`);
  }));
