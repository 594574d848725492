// Runs the tests against the Firebase Auth Emulator: firebase-tools starts the
// emulator (project demo-zandel), runs jest with the emulator config inside it
// and stops it again. Prints how long the whole step took.
/* global __dirname */
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

// One file after another: each test file starts from an empty account list.
const jest = `"${bin('jest')}" --config jest.emulator.config.js --runInBand`;

const started = Date.now();
const run = spawnSync(
  bin('firebase'),
  ['emulators:exec', '--only', 'auth', '--project', 'demo-zandel', jest],
  { cwd: root, stdio: 'inherit' },
);
const seconds = ((Date.now() - started) / 1000).toFixed(1);

if (run.error) {
  console.error(`test:emulator: could not start firebase-tools: ${run.error.message}`);
  process.exit(1);
}
console.log(`test:emulator: finished in ${seconds} s`);
process.exit(run.status ?? 1);
