// Finds the chromium the browser tests, the bench and the screenshots drive: CHROMIUM_PATH when set, else the
// first of chromium, chromium-browser or google-chrome on PATH.
const fs = require('node:fs');
const path = require('node:path');

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];
const HOW_TO_INSTALL =
  'Install it with `apt-get install -y chromium` (Debian/Ubuntu), or set CHROMIUM_PATH ' +
  'to a Chromium or Chrome executable.';

function isExecutable(/** @type {string} */ file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {{ path: string } | { problem: string }}
 */
function locateChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    return isExecutable(env.CHROMIUM_PATH)
      ? { path: env.CHROMIUM_PATH }
      : {
          problem: `CHROMIUM_PATH is set to ${env.CHROMIUM_PATH}, which is not an executable file.`,
        };
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return { path: file };
    }
  }
  return { problem: `No chromium found on PATH (looked for ${NAMES.join(', ')}).` };
}

/** The chromium to use; without one, says how to get it and ends the process. */
function requireChromium(env = process.env) {
  const found = locateChromium(env);
  if ('path' in found) return found.path;
  process.stderr.write(
    `\nThe browser tests need chromium. ${found.problem}\n${HOW_TO_INSTALL}\n\n`,
  );
  process.exit(1);
}

// A phone in landscape.
const PHONE_VIEWPORT = { width: 800, height: 360 };

// This machine has no network but the package registries: keep chromium from
// reaching out at start.
const PREVIEW_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** Launches headless chromium (playwright-core) with the flags every caller needs. */
function launchChromium() {
  const { chromium } = require('playwright-core');
  return chromium.launch({ executablePath: requireChromium(), headless: true, args: PREVIEW_ARGS });
}

module.exports = { PHONE_VIEWPORT, PREVIEW_ARGS, launchChromium, locateChromium, requireChromium };

if (require.main === module) {
  process.stdout.write(`${requireChromium()}\n`);
}
