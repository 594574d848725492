// Screenshots of the login screen at 0.5 s, 1.5 s and 6 s after it appears,
// with the close dialog open, and of the game page when it fails to load (host
// refused, then "Try again" once it is back; a 503 page), into e2e/artifacts/.
// Uses a running preview (npm start) when there is one, else starts its own.
const fs = require('node:fs');
const path = require('node:path');

const { answers, previewPorts, previewUrls, startPreview } = require('./servers');
const { LABELS } = require('../src/contract');
const { PREVIEW_LOGIN } = require('../src/contract/demoPlayer.preview');
const { PHONE_VIEWPORT, launchChromium } = require('../tools/chromium');

const OUT = path.join(__dirname, '..', 'e2e', 'artifacts');
const MOMENTS_MS = [500, 1500, 6000];
const { appUrl, gameControlUrl } = previewUrls(previewPorts());

/** @type {import('playwright-core').Browser | null} */
let browser = null;

/** The app on its login screen, in a context of its own. */
async function openApp() {
  browser ??= await launchChromium();
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  await page.goto(`${appUrl}/`);
  await page.getByText(LABELS.loginButton).waitFor({ timeout: 30_000 });
  return { page, close: () => context.close() };
}

/** Tells the preview's game host how to answer. @param {'serve' | 'refuse' | number} mode */
async function setGameHost(mode) {
  const res = await fetch(gameControlUrl, { method: 'PUT', body: String(mode) });
  if (!res.ok) throw new Error(`The game host would not take mode ${mode}: ${await res.text()}`);
}

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  const preview = (await answers(`${appUrl}/`)) ? null : await startPreview({ build: true });
  try {
    const app = await openApp();
    const shown = Date.now();
    const saved = [];
    try {
      for (const ms of MOMENTS_MS) {
        await app.page.waitForTimeout(Math.max(0, shown + ms - Date.now()));
        const file = path.join(OUT, `login-${ms / 1000}s.png`);
        await app.page.screenshot({ path: file });
        saved.push(file);
      }
      await app.page.keyboard.press('Escape');
      await app.page.getByText(LABELS.closeQuestion, { exact: true }).waitFor();
      await app.page.waitForTimeout(500); // let the dialog finish fading in
      const file = path.join(OUT, 'login-close-dialog.png');
      await app.page.screenshot({ path: file });
      saved.push(file);
    } finally {
      await app.close();
    }
    saved.push(...(await gameFailures()));
    process.stdout.write(saved.map((file) => `${path.relative(process.cwd(), file)}\n`).join(''));
  } finally {
    await browser?.close();
    await preview?.stop();
  }
}

/** @param {import('playwright-core').Page} page */
async function signIn(page) {
  await page.getByText(LABELS.loginButton, { exact: true }).click();
  await page
    .getByRole('dialog', { name: PREVIEW_LOGIN.title })
    .getByRole('button', { name: PREVIEW_LOGIN.demoPlayer })
    .click();
}

async function gameFailures() {
  /** @type {string[]} */
  const saved = [];
  /** @param {import('playwright-core').Page} page @param {string} name */
  const shoot = async (page, name) => {
    await page.waitForTimeout(400); // let fades end
    const file = path.join(OUT, `${name}.png`);
    await page.screenshot({ path: file });
    saved.push(file);
  };
  const game = (/** @type {import('playwright-core').Page} */ page) => page.frameLocator('iframe');
  let app = await openApp();
  try {
    await setGameHost('refuse');
    await signIn(app.page);
    await app.page.getByText(LABELS.loadFailedTitle, { exact: true }).waitFor();
    await shoot(app.page, 'game-refused');
    await setGameHost('serve');
    await app.page.getByRole('button', { name: LABELS.tryAgain, exact: true }).click();
    await game(app.page).getByText('Loads: 1', { exact: true }).waitFor();
    await shoot(app.page, 'game-try-again');
  } finally {
    await setGameHost('serve');
    await app.close();
  }
  app = await openApp();
  try {
    await setGameHost(503);
    await signIn(app.page);
    await game(app.page).getByRole('heading', { name: '503 Service Unavailable' }).waitFor();
    await shoot(app.page, 'game-503');
  } finally {
    await setGameHost('serve');
    await app.close();
  }
  return saved;
}

main().catch((error) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
