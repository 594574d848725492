// Brings the whole browser preview up on 127.0.0.1 and down again: the game
// host, the Firebase Auth Emulator, the web export of the app and its static
// server. Shared by `npm start`, the browser tests, the bench and the tools.
// With `dev`, Expo's development server takes the export's place, on the same
// port, with Fast Refresh (`npm run dev`).
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { RULES } = require('../settings');
const { startAppServer } = require('./appServer');
const { gameHostOptionsFromEnv, startGameHost } = require('./gameHost');
const { checkPortFree } = require('./listen');
const { createRenderErrorHandler, exportSymbolicator } = require('./renderErrors');
const { EXPO_CLI } = require('../tools/builds');
const { emulatorRun } = require('../tools/firebase');
const { PORTS, localPorts } = require('../tools/ports');
const spawn = require('../tools/spawn');

const ROOT = path.resolve(__dirname, '..');
const EXPORT_DIR = path.join(ROOT, 'dist-web');
const EMULATOR_READY = /All emulators ready/;
const EMULATOR_TIMEOUT_MS = 90_000;
const DEV_SERVER_TIMEOUT_MS = 120_000;

/** The servers the preview starts, each on its port of `localPorts`. */
const PREVIEW_SERVERS = /** @type {const} */ (['app', 'game', 'control', 'auth']);

/** The preview's ports: today's defaults, each movable by its variable. */
const previewPorts = localPorts;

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

/**
 * The environment of the development server: the build's, but watching files
 * (Expo's CLI neither watches nor refreshes under CI), and told its own port
 * for the render errors' middleware (metro.config.js).
 */
function previewDevEnv(base = process.env, ports = previewPorts(base)) {
  const { CI: _ci, ...env } = previewBuildEnv(base, ports);
  return { ...env, ZANDEL_PREVIEW_DEV: '1', ZANDEL_APP_PORT: String(ports.app) };
}

/**
 * The Auth Emulator, ready when firebase-tools says so.
 * @param {number} port @param {boolean} echo
 */
function startEmulator(port, echo) {
  const cli = emulatorRun(port, 'emulators:start');
  /** @type {(value?: unknown) => void} */
  let ready = () => {};
  const isReady = new Promise((resolve) => (ready = resolve));
  const child = spawn.start(cli.command, cli.args, {
    cwd: ROOT,
    env: cli.env,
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
      cli.remove();
    },
  };
}

/**
 * @typedef {{ build?: boolean, sourceMaps?: boolean, dev?: boolean, echo?: boolean,
 *   log?: (line: string) => void, env?: NodeJS.ProcessEnv }} PreviewOptions
 * @typedef {ReturnType<typeof previewUrls> & { gameHostMode: string }} PreviewUrls
 */

/** One run of the preview. `stop()` may be called at any time, also while starting. */
class Preview {
  /** @param {PreviewOptions} [options] */
  constructor(options = {}) {
    this.options = {
      build: true,
      sourceMaps: false,
      dev: false,
      echo: false,
      log: defaultLog,
      ...options,
    };
    this.ports = previewPorts(this.options.env);
    /** @type {(() => Promise<void>)[]} */
    this.stoppers = [];
    this.stopping = false;
    /** @type {Promise<void> | null} */
    this.stopped = null;
  }

  /** @returns {Promise<PreviewUrls>} */
  async start() {
    const { build, sourceMaps, dev, echo, log, env = process.env } = this.options;
    const { ports } = this;
    for (const name of PREVIEW_SERVERS) {
      await checkPortFree(ports[name], PORTS[name].what, PORTS[name].env);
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

    if (dev) {
      await this.startDevServer(env, log);
      await emulator.started;
      this.checkNotStopped();
      return { ...previewUrls(ports), gameHostMode: String(gameHost.mode()) };
    }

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
    if (build) writeBuildPorts(ports);
    else checkBuildPorts(ports);
    await emulator.started;
    this.checkNotStopped();
    // Last, so that an answering app means the whole preview is up.
    const app = await startAppServer(EXPORT_DIR, ports.app, undefined, {
      renderErrors: createRenderErrorHandler({ symbolicate: exportSymbolicator(EXPORT_DIR) }),
    });
    this.stoppers.push(app.close);
    return { ...previewUrls(ports), gameHostMode: String(gameHost.mode()) };
  }

  /**
   * Expo's development server on the app's port, its output on this terminal
   * (the bundler's progress and errors, the render errors the page reports).
   * @param {NodeJS.ProcessEnv} env @param {(line: string) => void} log
   */
  async startDevServer(env, log) {
    const { ports } = this;
    log("Starting Expo's development server (Fast Refresh)…");
    const server = spawn.start(
      process.execPath,
      [EXPO_CLI, 'start', '--port', String(ports.app), '--localhost'],
      { cwd: ROOT, env: previewDevEnv(env, ports), echo: true },
    );
    this.stoppers.push(() => server.stop());
    const url = `${previewUrls(ports).appUrl}/`;
    const deadline = Date.now() + DEV_SERVER_TIMEOUT_MS;
    while (!(await answers(url))) {
      this.checkNotStopped();
      if (server.exited) {
        throw new Error(`The development server stopped (exit ${server.code}):\n${server.output}`);
      }
      if (Date.now() > deadline) {
        throw new Error(
          `The development server did not answer within ${DEV_SERVER_TIMEOUT_MS / 1000} s`,
        );
      }
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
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

// The web build holds the game host's and the emulator's addresses: a build
// made for other ports would sign in and load the game from the wrong places.
const BUILD_PORTS = 'preview-ports.json';
const BAKED_IN = /** @type {const} */ (['game', 'auth']);

/** @param {ReturnType<typeof previewPorts>} ports */
function writeBuildPorts(ports, dir = EXPORT_DIR) {
  const baked = Object.fromEntries(BAKED_IN.map((name) => [name, ports[name]]));
  fs.writeFileSync(path.join(dir, BUILD_PORTS), `${JSON.stringify(baked)}\n`);
}

/**
 * Refuses a build made for other ports than these, naming them.
 * @param {ReturnType<typeof previewPorts>} ports
 */
function checkBuildPorts(ports, dir = EXPORT_DIR) {
  /** @type {Record<string, unknown> | null} */
  let baked = null;
  try {
    baked = JSON.parse(fs.readFileSync(path.join(dir, BUILD_PORTS), 'utf8'));
  } catch {
    // an unreadable stamp is a build of unknown ports: refused below
  }
  const wrong = BAKED_IN.filter((name) => baked?.[name] !== ports[name]).map(
    (name) =>
      `${PORTS[name].what} on ${ports[name]} (${PORTS[name].env}), but the build was made ` +
      `for ${typeof baked?.[name] === 'number' ? baked[name] : 'unknown ports'}`,
  );
  if (wrong.length > 0) {
    throw new Error(
      `The web build in ${dir} cannot serve these ports: ${wrong.join('; ')}. ` +
        'Start without --no-build to build it again.',
    );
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
    // As a browser asks: the development server answers a page only to HTML.
    const req = http.get(url, { timeout: 2000, headers: { Accept: 'text/html' } }, (res) => {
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
  previewDevEnv,
  checkBuildPorts,
  writeBuildPorts,
  startPreview,
  answers,
};
