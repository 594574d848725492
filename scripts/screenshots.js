// Screenshots of the login screen at 0.5 s, 1.5 s and 6 s after it appears,
// and with the close dialog open, into e2e/artifacts/. Uses a running preview
// (npm start) when there is one, else starts its own.
const fs = require('node:fs');
const path = require('node:path');

const { closeBrowser, openApp } = require('../e2e/browser');
const { APP_URL, answers, startPreview } = require('../preview/servers');

const OUT = path.join(__dirname, '..', 'e2e', 'artifacts');
const MOMENTS_MS = [500, 1500, 6000];

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  const preview = (await answers(`${APP_URL}/`)) ? null : await startPreview({ build: true });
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
      await app.page.getByText('Please confirm!', { exact: true }).waitFor();
      await app.page.waitForTimeout(500); // let the dialog finish fading in
      const file = path.join(OUT, 'login-close-dialog.png');
      await app.page.screenshot({ path: file });
      saved.push(file);
    } finally {
      await app.close();
    }
    process.stdout.write(saved.map((file) => `${path.relative(process.cwd(), file)}\n`).join(''));
  } finally {
    await closeBrowser();
    await preview?.stop();
  }
}

main().catch((error) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
