// The Firebase CLI as the tooling runs it: offline (no update check, MOTD
// fetch or usage reporting) and with a config folder of its own, so that no
// usage consent given elsewhere applies.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { PREVIEW_DEFAULTS } = require('../settings');

// The preview's own `demo-` project, which the emulator serves offline.
const PROJECT = PREVIEW_DEFAULTS.projectId;
const CLI = require.resolve('firebase-tools/lib/bin/firebase.js');

/** `node firebase.js ...args` as a command and its arguments. */
function firebase(/** @type {string[]} */ args) {
  return { command: process.execPath, args: [CLI, ...args] };
}

/** @param {NodeJS.ProcessEnv} [base] */
function firebaseEnv(base = process.env) {
  const config = path.join(os.tmpdir(), 'zandel-firebase');
  fs.mkdirSync(config, { recursive: true });
  return { ...base, CI: 'true', NO_UPDATE_NOTIFIER: '1', XDG_CONFIG_HOME: config };
}

module.exports = { PROJECT, firebase, firebaseEnv };
