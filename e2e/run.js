// `npm run test:e2e`: builds the web export, starts the preview once, runs
// every e2e/*.test.js one file at a time, stops everything and exits with the
// test runner's code.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { Preview } = require('../preview/servers');
const { requireChromium } = require('../scripts/chromium');

const ROOT = path.resolve(__dirname, '..');
// A hung test fails instead of holding up CI.
const TEST_TIMEOUT_MS = 120_000;

function testFiles() {
  return fs
    .readdirSync(__dirname)
    .filter((name) => name.endsWith('.test.js'))
    .sort()
    .map((name) => path.join('e2e', name));
}

/** @param {string} appUrl @param {string[]} files @returns {Promise<number>} */
function runTests(appUrl, files) {
  return new Promise((resolve) => {
    const runner = spawn(
      process.execPath,
      ['--test', '--test-concurrency=1', `--test-timeout=${TEST_TIMEOUT_MS}`, ...files],
      {
        cwd: ROOT,
        env: { ...process.env, ZANDEL_APP_URL: appUrl },
        stdio: 'inherit',
      },
    );
    current = runner;
    runner.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    runner.on('error', (error) => {
      process.stderr.write(`Could not run the tests: ${error.message}\n`);
      resolve(1);
    });
  });
}

/** @type {import('node:child_process').ChildProcess | null} */
let current = null;

async function main() {
  requireChromium();
  const files = testFiles();
  if (files.length === 0) {
    process.stderr.write('No e2e/*.test.js files.\n');
    return 1;
  }
  const started = Date.now();
  const preview = new Preview({ build: true });
  let interrupted = false;
  const interrupt = () => {
    interrupted = true;
    current?.kill('SIGTERM');
    preview.stop();
  };
  process.once('SIGINT', interrupt);
  process.once('SIGTERM', interrupt);
  try {
    const { appUrl } = await preview.start();
    process.stderr.write(`[e2e] preview up in ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
    const code = await runTests(appUrl, files);
    return interrupted ? 1 : code;
  } catch (error) {
    process.stderr.write(`[e2e] ${error instanceof Error ? error.message : String(error)}\n`);
    return 1;
  } finally {
    await preview.stop();
    process.stderr.write(`[e2e] done in ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
  }
}

main().then((code) => process.exit(code));
