// Runs the tests against the Firebase Auth Emulator: firebase-tools starts the
// emulator (project demo-zandel), runs jest with the emulator config inside it
// and stops it again. Prints how long the whole step took.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

// One file after another: each test file starts from an empty account list.
const jest = `"${bin('jest')}" --config jest.emulator.config.js --runInBand`;

// No update check, MOTD fetch or usage reporting: the step runs offline.
const config = path.join(os.tmpdir(), 'zandel-test-emulator-firebase');
fs.mkdirSync(config, { recursive: true });
const env = { ...process.env, CI: 'true', NO_UPDATE_NOTIFIER: '1', XDG_CONFIG_HOME: config };

const started = Date.now();
const run = spawnSync(
  bin('firebase'),
  ['emulators:exec', '--only', 'auth', '--project', 'demo-zandel', jest],
  { cwd: root, env, stdio: 'inherit' },
);
const seconds = ((Date.now() - started) / 1000).toFixed(1);

if (run.error) {
  console.error(`test:emulator: could not start firebase-tools: ${run.error.message}`);
  process.exit(1);
}
console.log(`test:emulator: finished in ${seconds} s`);
process.exit(run.status ?? 1);
