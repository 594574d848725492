// The Firebase CLI as the tooling runs it: offline (no update check, MOTD
// fetch or usage reporting), and each run of the emulator in a folder of its
// own. firebase-tools records a running emulator in its temporary folder
// (hub-<project>.json): two runs sharing one would read each other's.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { PREVIEW_DEFAULTS } = require('../settings');

const ROOT = path.resolve(__dirname, '..');
// The preview's own `demo-` project, which the emulator serves offline.
const PROJECT = PREVIEW_DEFAULTS.projectId;
const CLI = require.resolve('firebase-tools/lib/bin/firebase.js');

/** `node firebase.js ...args` as a command and its arguments. */
function firebase(/** @type {string[]} */ args) {
  return { command: process.execPath, args: [CLI, ...args] };
}

/**
 * One run of the Auth Emulator on `port`: the arguments that start it with
 * `verb` (`emulators:start`, or `emulators:exec` with a command), the CLI's
 * environment with private temporary and config folders (so no usage consent
 * given elsewhere applies either), and `remove` to drop them afterwards.
 * A command run inside the emulator gets the shared temporary folder back,
 * so that its own caches (jest's) stay warm.
 * @param {number} port
 * @param {'emulators:start' | 'emulators:exec'} verb
 * @param {string} [command] what `emulators:exec` runs
 * @param {NodeJS.ProcessEnv} [base]
 */
function emulatorRun(port, verb, command, base = process.env) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zandel-emulator-'));
  const config = JSON.parse(fs.readFileSync(path.join(ROOT, 'firebase.json'), 'utf8'));
  config.emulators.auth.port = port;
  const configFile = path.join(dir, 'firebase.json');
  fs.writeFileSync(configFile, JSON.stringify(config));
  const tmp = path.join(dir, 'tmp');
  const home = path.join(dir, 'config');
  fs.mkdirSync(tmp);
  fs.mkdirSync(home);
  const args = [verb, '--only', 'auth', '--project', PROJECT, '--config', configFile];
  if (command !== undefined) args.push(`TMPDIR=${shellQuote(os.tmpdir())} ${command}`);
  return {
    ...firebase(args),
    env: {
      ...base,
      CI: 'true',
      NO_UPDATE_NOTIFIER: '1',
      XDG_CONFIG_HOME: home,
      TMPDIR: tmp,
    },
    /** The emulator's records, for tests. */
    dir,
    remove: () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}

function shellQuote(/** @type {string} */ text) {
  return `'${text.replaceAll("'", "'\\''")}'`;
}

module.exports = { PROJECT, firebase, emulatorRun };
