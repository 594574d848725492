// Brings the whole browser preview up on 127.0.0.1 and down again: the game
// host, the Firebase Auth Emulator, the web export of the app and its static
// server. Shared by `npm start`, the browser tests, the bench and the tools.
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

const { RULES } = require('../settings');
const { firebase, firebaseEnv, PROJECT } = require('../tools/firebase');
const { EXPO_CLI } = require('../tools/builds');
const spawn = require('../tools/spawn');
const { startAppServer } = require('./appServer');
const { gameHostOptionsFromEnv, startGameHost } = require('./gameHost');
const { checkPortFree } = require('./listen');

const ROOT = path.resolve(__dirname, '..');
const EXPORT_DIR = path.join(ROOT, 'dist-web');
const EMULATOR_READY = /All emulators ready/;
const EMULATOR_TIMEOUT_MS = 90_000;

/** Where each server listens, and the variable that moves it. */
const PORTS = {
  app: { env: 'ZANDEL_APP_PORT', port: 19006, what: 'the app' },
  game: { env: 'ZANDEL_GAME_PORT', port: 8765, what: 'the game host' },
  control: { env: 'ZANDEL_CONTROL_PORT', port: 8766, what: "the game host's control" },
  auth: { env: 'ZANDEL_AUTH_PORT', port: 9099, what: 'the Firebase Auth Emulator' },
};

/**
 * The preview's ports: today's defaults, each movable by its variable.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {{ app: number, game: number, control: number, auth: number }}
 */
function previewPorts(env = process.env) {
  const ports = /** @type {Record<keyof typeof PORTS, number>} */ ({});
  for (const [key, { env: name, port }] of Object.entries(PORTS)) {
    const text = env[name];
    const value = text === undefined || text === '' ? port : Number(text);
    if (!Number.isInteger(value) || value < 1024 || value > 65535) {
      throw new Error(`${name} must be a port number from 1024 to 65535, not "${text}"`);
    }
    ports[/** @type {keyof typeof PORTS} */ (key)] = value;
  }
  const taken = Object.values(ports);
  if (new Set(taken).size !== taken.length) {
    throw new Error(`The preview's ports must differ: ${JSON.stringify(ports)}`);
  }
  return ports;
}

/** @param {ReturnType<typeof previewPorts>} ports */
function previewUrls(ports) {
  return {
    appUrl: `http://127.0.0.1:${ports.app}`,
    gameHostUrl: `http://127.0.0.1:${ports.game}`,
    gameControlUrl: `http://127.0.0.1:${ports.control}/mode`,
    emulatorUrl: `http://127.0.0.1:${ports.auth}`,
  };
}

/**
 * The environment of the preview's web build: the preview's own fake settings
 * (a real deployment's values in the shell must not leak into it), the local
 * game host and emulator, and no network use by the Expo CLI.
 */
function previewBuildEnv(base = process.env, ports = previewPorts(base)) {
  const env = { ...base };
  for (const rule of Object.values(RULES)) delete env[rule.env];
  return {
    ...env,
    ZANDEL_PREVIEW: '1',
    GAME_HOST: `127.0.0.1:${ports.game}`,
    FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${ports.auth}`,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
}

/** firebase.json with the emulator on `port`, in a folder of its own. */
function emulatorConfig(/** @type {number} */ port) {
  const config = JSON.parse(fs.readFileSync(path.join(ROOT, 'firebase.json'), 'utf8'));
  config.emulators.auth.port = port;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zandel-emulator-'));
  const file = path.join(dir, 'firebase.json');
  fs.writeFileSync(file, JSON.stringify(config));
  return { file, remove: () => fs.rmSync(dir, { recursive: true, force: true }) };
}

/**
 * The Auth Emulator, ready when firebase-tools says so.
 * @param {number} port @param {boolean} echo
 */
function startEmulator(port, echo) {
  const config = emulatorConfig(port);
  const cli = firebase([
    'emulators:start',
    '--only',
    'auth',
    '--project',
    PROJECT,
    '--config',
    config.file,
  ]);
  /** @type {(value?: unknown) => void} */
  let ready = () => {};
  const isReady = new Promise((resolve) => (ready = resolve));
  const child = spawn.start(cli.command, cli.args, {
    cwd: ROOT,
    env: firebaseEnv(),
    echo,
    onOutput: () => {
      if (EMULATOR_READY.test(child.output)) ready();
    },
  });
  const timeout = new Promise((resolve) => setTimeout(resolve, EMULATOR_TIMEOUT_MS).unref());
  const started = Promise.race([
    isReady.then(() => true),
    child.done.then(() => false),
    timeout.then(() => false),
  ]).then((up) => {
    if (up) return;
    throw new Error(
      child.exited
        ? `The Firebase Auth Emulator stopped before it was ready (exit ${child.code}):\n${child.output}`
        : `The Firebase Auth Emulator was not ready within ${EMULATOR_TIMEOUT_MS / 1000} s:\n${child.output}`,
    );
  });
  // Settled at once so a failure while the build runs is not an unhandled rejection.
  started.catch(() => {});
  return {
    started,
    stop: async () => {
      await child.stop();
      config.remove();
    },
  };
}

/**
 * @typedef {{ build?: boolean, sourceMaps?: boolean, echo?: boolean,
 *   log?: (line: string) => void, env?: NodeJS.ProcessEnv }} PreviewOptions
 * @typedef {ReturnType<typeof previewUrls> & { gameHostMode: string }} PreviewUrls
 */

/** One run of the preview. `stop()` may be called at any time, also while starting. */
class Preview {
  /** @param {PreviewOptions} [options] */
  constructor(options = {}) {
    this.options = { build: true, sourceMaps: false, echo: false, log: defaultLog, ...options };
    this.ports = previewPorts(this.options.env);
    /** @type {(() => Promise<void>)[]} */
    this.stoppers = [];
    this.stopping = false;
    /** @type {Promise<void> | null} */
    this.stopped = null;
  }

  /** @returns {Promise<PreviewUrls>} */
  async start() {
    const { build, sourceMaps, echo, log, env = process.env } = this.options;
    const { ports } = this;
    for (const [key, { what }] of Object.entries(PORTS)) {
      await checkPortFree(ports[/** @type {keyof typeof PORTS} */ (key)], what);
    }
    this.checkNotStopped();

    const gameHost = await startGameHost({
      port: ports.game,
      controlPort: ports.control,
      ...gameHostOptionsFromEnv(env),
    });
    this.stoppers.push(gameHost.close);

    const emulator = startEmulator(ports.auth, echo);
    this.stoppers.push(emulator.stop);

    if (build) {
      const started = Date.now();
      log('Building the web app (expo export)…');
      const args = ['export', '--platform', 'web', '--output-dir', EXPORT_DIR];
      // The bench reads the maps to name the modules of the build.
      if (sourceMaps) args.push('--source-maps');
      const exporter = spawn.start(process.execPath, [EXPO_CLI, ...args], {
        cwd: ROOT,
        env: previewBuildEnv(env, ports),
        echo,
      });
      this.stoppers.push(() => exporter.stop());
      const code = await exporter.done;
      this.checkNotStopped();
      if (code !== 0) throw new Error(`The web build failed (exit ${code}):\n${exporter.output}`);
      log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
    }
    if (!fs.existsSync(path.join(EXPORT_DIR, 'index.html'))) {
      throw new Error(`No web build in ${EXPORT_DIR}: start the preview with the build step.`);
    }
    await emulator.started;
    this.checkNotStopped();
    // Last, so that an answering app means the whole preview is up.
    const app = await startAppServer(EXPORT_DIR, ports.app);
    this.stoppers.push(app.close);
    return { ...previewUrls(ports), gameHostMode: String(gameHost.mode()) };
  }

  checkNotStopped() {
    if (this.stopping) throw new Error('The preview was stopped while starting.');
  }

  /** Stops everything started so far, newest first. Safe to call more than once. */
  stop() {
    this.stopping = true;
    this.stopped ??= (async () => {
      for (const stop of this.stoppers.reverse()) {
        await stop().catch(() => {});
      }
    })();
    return this.stopped;
  }
}

function defaultLog(/** @type {string} */ line) {
  process.stderr.write(`[preview] ${line}\n`);
}

/**
 * Starts the preview; on failure stops whatever had started and rethrows.
 * @param {PreviewOptions} [options]
 * @returns {Promise<PreviewUrls & { stop: () => Promise<void> }>}
 */
async function startPreview(options) {
  const preview = new Preview(options);
  try {
    const urls = await preview.start();
    return { ...urls, stop: () => preview.stop() };
  } catch (error) {
    await preview.stop();
    throw error;
  }
}

/** Whether `url` answers 200 now. */
function answers(/** @type {string} */ url) {
  return new Promise((resolve) => {
    const req = http.get(url, { timeout: 2000 }, (res) => {
      res.resume();
      resolve(res.statusCode === 200);
    });
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve(false));
  });
}

module.exports = {
  EXPORT_DIR,
  PORTS,
  Preview,
  previewPorts,
  previewUrls,
  previewBuildEnv,
  startPreview,
  answers,
};
