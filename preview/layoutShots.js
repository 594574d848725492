// Screenshots of every screen at the sizes a player's window can have: the
// landscape phone (800x360), a phone held upright or a tablet that ignores the
// orientation lock (360x800), a large screen or desktop window (1280x800), and
// the landscape phone with a camera cutout on the left (`inset=left:48`).
//   node preview/layoutShots.js [--out DIR]   (default e2e/artifacts/layout)
// Uses a running preview (npm start) when there is one, else starts its own.
const fs = require('node:fs');
const path = require('node:path');

const { answers, previewPorts, previewUrls, startPreview } = require('./servers');
const { CHIP_PACKS, LABELS, TOASTS } = require('../src/contract');
const { PREVIEW_LOGIN } = require('../src/contract/demoPlayer.preview');
const { PHONE_VIEWPORT, launchChromium } = require('../tools/chromium');
const { flagsOrExit } = require('../tools/flags');

const { appUrl, gameControlUrl } = previewUrls(previewPorts());

/** @type {{ name: string, viewport: { width: number, height: number }, query: string }[]} */
const WINDOWS = [
  { name: '800x360', viewport: PHONE_VIEWPORT, query: '' },
  { name: '800x360-inset-left', viewport: PHONE_VIEWPORT, query: 'inset=left:48' },
  { name: '360x800', viewport: { width: 360, height: 800 }, query: '' },
  { name: '1280x800', viewport: { width: 1280, height: 800 }, query: '' },
];

function outDir() {
  const { out } = flagsOrExit('layoutShots', { out: { type: 'string' } });
  return out ? path.resolve(out) : path.join(__dirname, '..', 'e2e', 'artifacts', 'layout');
}

/** Tells the preview's game host how to answer. @param {'serve' | 'refuse'} mode */
async function setGameHost(mode) {
  const res = await fetch(gameControlUrl, { method: 'PUT', body: mode });
  if (!res.ok) throw new Error(`The game host would not take mode ${mode}: ${await res.text()}`);
}

/**
 * Every screen of one window, in the order of a visit.
 * @param {import('playwright-core').Browser} browser
 * @param {(typeof WINDOWS)[number]} window
 * @param {string} out
 */
async function shootWindow(browser, { name, viewport, query }, out) {
  /** @type {string[]} */
  const saved = [];
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  /** @param {string} screen */
  const shoot = async (screen) => {
    await page.waitForTimeout(500); // let fades end
    const file = path.join(out, `${screen}-${name}.png`);
    await page.screenshot({ path: file });
    saved.push(file);
  };
  const game = page.frameLocator('iframe');
  const signIn = async () => {
    await page.getByText(LABELS.loginButton, { exact: true }).click();
    await page
      .getByRole('dialog', { name: PREVIEW_LOGIN.title })
      .getByRole('button', { name: PREVIEW_LOGIN.demoPlayer })
      .click();
  };
  try {
    await page.goto(`${appUrl}/${query ? `?${query}` : ''}`);
    await page.getByText(LABELS.loginButton).waitFor({ timeout: 30_000 });
    // The logo has turned and the title's runs are over.
    await page.waitForTimeout(6000);
    await shoot('login');
    await page.keyboard.press('Escape');
    await page.getByText(LABELS.closeQuestion, { exact: true }).waitFor();
    await shoot('login-close-dialog');
    await page.getByText(LABELS.no, { exact: true }).click();

    await signIn();
    await game.getByText('Loads: 1', { exact: true }).waitFor();
    await shoot('game');
    await page.keyboard.press('Escape');
    await page.getByText(LABELS.leaveQuestion, { exact: true }).waitFor();
    await shoot('game-leave-dialog');
    await page.getByText(LABELS.no, { exact: true }).click();

    await game.getByRole('button', { name: 'Buy chips' }).click();
    await page.getByRole('button', { name: LABELS.storeBack, exact: true }).waitFor();
    await shoot('store');
    await page.getByText(CHIP_PACKS[0].amount, { exact: true }).click();
    await page
      .getByRole('dialog', { name: 'Google Play (preview)' })
      .getByRole('button', { name: 'Buy', exact: true })
      .click();
    await page.getByText(TOASTS.purchaseCompleted).waitFor();
    await shoot('store-toast');
    await page.getByRole('button', { name: LABELS.storeBack, exact: true }).click();

    await setGameHost('refuse');
    await page.reload();
    await signIn();
    await page.getByText(LABELS.loadFailedTitle, { exact: true }).waitFor();
    await shoot('game-failed');
  } finally {
    await setGameHost('serve');
    await context.close();
  }
  return saved;
}

async function main() {
  const out = outDir();
  fs.mkdirSync(out, { recursive: true });
  const preview = (await answers(`${appUrl}/`)) ? null : await startPreview({ build: true });
  const browser = await launchChromium();
  try {
    for (const window of WINDOWS) {
      const saved = await shootWindow(browser, window, out);
      process.stdout.write(saved.map((file) => `${path.relative(process.cwd(), file)}\n`).join(''));
    }
  } finally {
    await browser.close();
    await preview?.stop();
  }
}

main().catch((error) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
