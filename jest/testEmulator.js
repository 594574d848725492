// Runs the tests against the Firebase Auth Emulator: firebase-tools starts the
// emulator (project demo-zandel, on ZANDEL_AUTH_PORT), runs jest with the emulator config inside it
// and stops it again. Prints how long the whole step took.
const path = require('node:path');

const { emulatorRun } = require('../tools/firebase');
const { localPorts } = require('../tools/ports');
const spawn = require('../tools/spawn');

const root = path.resolve(__dirname, '..');

// One file after another: each test file starts from an empty account list.
const jest = `"${process.execPath}" "${require.resolve('jest/bin/jest')}" --config jest.emulator.config.js --runInBand`;

const started = Date.now();
const cli = emulatorRun(localPorts().auth, 'emulators:exec', jest);
const child = spawn.start(cli.command, cli.args, { cwd: root, env: cli.env, inherit: true });
child.done.then((code) => {
  cli.remove();
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (code === -1) console.error(`test:emulator: could not start firebase-tools:${child.output}`);
  else console.log(`test:emulator: finished in ${seconds} s`);
  process.exit(code === 0 ? 0 : 1);
});
