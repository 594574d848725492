const assert = require('node:assert/strict');
const { test } = require('node:test');

const { withApp, waitForConsoleLine } = require('./browser');

const game = (page) => page.frameLocator('iframe');
const confirmClose = (page) => page.getByText('Please confirm!', { exact: true });
const leaveQuestion = (page) => page.getByText('Leave The Game?', { exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });
const backControl = (page) => button(page, 'Back');

/** Whether the player can reach `locator`: the element at its centre is it or inside it. */
function onTop(locator) {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && (hit === element || element.contains(hit));
  });
}

async function enterGame(page) {
  await page.getByText('Continue with Facebook', { exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Facebook (preview)' })
    .getByRole('button', { name: 'Continue as demo player' })
    .click();
  await game(page).getByText('Loads: 1', { exact: true }).waitFor({ timeout: 20_000 });
}

test('"Please confirm!" asked during a sign-in stays with the login screen, under the game', () =>
  withApp({}, async (app) => {
    const { page } = app;
    await page.getByText('Continue with Facebook', { exact: true }).click();
    const panel = page.getByRole('dialog', { name: 'Facebook (preview)' });
    await panel.waitFor();
    await page.keyboard.press('Escape');
    await confirmClose(page).waitFor();

    // The sign-in finishes: the game page covers the question.
    await panel.getByRole('button', { name: 'Continue as demo player' }).click();
    await game(page).getByText('Loads: 1', { exact: true }).waitFor({ timeout: 20_000 });
    await confirmClose(page).waitFor({ state: 'hidden' });

    // The back key is the game's.
    await page.keyboard.press('Escape');
    await leaveQuestion(page).waitFor();
    assert.ok(await onTop(button(page, 'Yes')));
    await button(page, 'Yes').click();

    // Back on the login screen the question is there again, and the back key dismisses it.
    await confirmClose(page).waitFor();
    assert.ok(await onTop(button(page, 'No')));
    await page.keyboard.press('Escape');
    await confirmClose(page).waitFor({ state: 'hidden' });
    assert.ok(!app.consoleLines.includes(' platform is android : ?'), 'the app must not close');

    // It asks as before, and "Yes" closes the app.
    await page.keyboard.press('Escape');
    await confirmClose(page).waitFor();
    await button(page, 'Yes').click();
    await waitForConsoleLine(app, ' platform is android : ?');
  }));

test('"Leave The Game?" open when the page asks for the store: the store covers it and its back closes the store', () =>
  withApp({}, async (app) => {
    const { page } = app;
    await enterGame(page);
    await page.keyboard.press('Escape');
    await leaveQuestion(page).waitFor();

    await game(page)
      .locator('body')
      .evaluate(() => window.CHANNEL_OPENBUYDialog.postMessage('buy'));
    await backControl(page).waitFor();
    await page.getByText('10 Billion', { exact: true }).waitFor();
    // Under the store, the question is out of the accessibility tree too: find it by its text.
    assert.equal(
      await onTop(page.getByText('Yes', { exact: true })),
      false,
      'the question is over the store',
    );

    // Escape closes the store only.
    await page.keyboard.press('Escape');
    await backControl(page).waitFor({ state: 'detached' });
    await leaveQuestion(page).waitFor();
    assert.ok(await onTop(button(page, 'Yes')));
    assert.equal(await game(page).locator('#loads').textContent(), 'Loads: 1');

    // And the question, still open, leaves the game on "Yes".
    await button(page, 'Yes').click();
    await page.getByText('Continue with Facebook', { exact: true }).waitFor();
    assert.equal(await page.locator('iframe').count(), 0);
  }));
