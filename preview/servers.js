// Brings the whole browser preview up on 127.0.0.1 and down again: the web
// export of the app and its static server, the game host, and the Firebase
// Auth Emulator. Shared by `npm start`, the browser tests and the scripts.
const { spawn } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

const { RULES } = require('../src/config/settings.js');
const { APP_PORT, startAppServer } = require('./appServer');
const {
  CONTROL_PORT: GAME_CONTROL_PORT,
  DEFAULT_PORT: GAME_PORT,
  gameHostOptionsFromEnv,
  startGameHost,
} = require('./gameHost');
const { checkPortFree } = require('./listen');

const ROOT = path.resolve(__dirname, '..');
const EXPORT_DIR = path.join(ROOT, 'dist-web');
const EMULATOR_PORT = 9099;
const PROJECT = 'demo-zandel';
const READY_TIMEOUT_MS = 90_000;
const STOP_TIMEOUT_MS = 8_000;

const APP_URL = `http://127.0.0.1:${APP_PORT}`;
const GAME_HOST_URL = `http://127.0.0.1:${GAME_PORT}`;
const GAME_CONTROL_URL = `http://127.0.0.1:${GAME_CONTROL_PORT}/mode`;
const EMULATOR_URL = `http://127.0.0.1:${EMULATOR_PORT}`;

/**
 * The environment of the preview's web build: the preview's own fake settings
 * (a real deployment's values in the shell must not leak into it), the local
 * game host and emulator, and no network use by the Expo CLI.
 */
function previewBuildEnv(base = process.env) {
  const env = { ...base };
  for (const rule of Object.values(RULES)) delete env[rule.env];
  return {
    ...env,
    ZANDEL_PREVIEW: '1',
    GAME_HOST: `127.0.0.1:${GAME_PORT}`,
    FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${EMULATOR_PORT}`,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
}

// Metro caches each module as transformed, and the app config is inlined into
// one of them at transform time; its cache key does not cover the config. A
// build with other settings (a bench or device export) would leave its config
// in a shared cache. So the preview's build keeps a cache of its own, emptied
// whenever what goes into the config changes.
const BUILD_CACHE = path.join(ROOT, 'node_modules', '.cache', 'zandel-preview');
const CONFIG_INPUTS = ['app.config.ts', 'src/config/settings.js', 'package.json', 'plugins'];
const CONFIG_ENV = ['ZANDEL_PREVIEW', 'GAME_HOST', 'FIREBASE_AUTH_EMULATOR_HOST'];

/** @param {NodeJS.ProcessEnv} env @returns {string} the temp folder for the build */
function prepareBuildCache(env) {
  const hash = crypto.createHash('sha256');
  const add = (/** @type {string} */ file) => {
    const stat = fs.statSync(file, { throwIfNoEntry: false });
    if (stat?.isDirectory())
      for (const name of fs.readdirSync(file).sort()) add(path.join(file, name));
    else if (stat?.isFile()) hash.update(file).update(fs.readFileSync(file));
  };
  for (const input of CONFIG_INPUTS) add(path.join(ROOT, input));
  hash.update(JSON.stringify(CONFIG_ENV.map((name) => env[name] ?? null)));
  const stamp = hash.digest('hex');
  const stampFile = path.join(BUILD_CACHE, 'stamp');
  const tmp = path.join(BUILD_CACHE, 'tmp');
  if (!fs.existsSync(stampFile) || fs.readFileSync(stampFile, 'utf8') !== stamp) {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
  fs.mkdirSync(tmp, { recursive: true });
  fs.writeFileSync(stampFile, stamp);
  return tmp;
}

/** The emulator's environment: no update check, no MOTD fetch, no usage reporting. */
function emulatorEnv(base = process.env) {
  // A config folder of its own, so no usage consent given elsewhere applies.
  const config = path.join(os.tmpdir(), 'zandel-preview-firebase');
  fs.mkdirSync(config, { recursive: true });
  return { ...base, CI: 'true', NO_UPDATE_NOTIFIER: '1', XDG_CONFIG_HOME: config };
}

/**
 * A child process in a process group of its own, so that stopping it also
 * stops whatever it started. Output is kept (the tail) for error messages.
 */
class Child {
  /**
   * @param {string} name
   * @param {string[]} args arguments to node
   * @param {NodeJS.ProcessEnv} env
   * @param {boolean} echo pass the output through
   */
  constructor(name, args, env, echo) {
    this.name = name;
    this.output = '';
    this.exited = false;
    /** @type {number | null} */
    this.code = null;
    this.process = spawn(process.execPath, args, {
      cwd: ROOT,
      env,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const keep = (/** @type {Buffer} */ chunk) => {
      this.output = (this.output + chunk.toString()).slice(-20_000);
      if (echo) process.stderr.write(chunk);
    };
    this.process.stdout.on('data', keep);
    this.process.stderr.on('data', keep);
    this.done = new Promise((resolve) => {
      this.process.on('error', (error) => {
        this.output += `\n${error.message}`;
        this.exited = true;
        resolve(-1);
      });
      this.process.on('exit', (code, signal) => {
        this.exited = true;
        this.code = code ?? (signal ? 128 : 1);
        resolve(this.code);
      });
    });
  }

  /** Resolves with the exit code when the child ends on its own. */
  wait() {
    return this.done;
  }

  signalGroup(/** @type {NodeJS.Signals} */ signal) {
    const pid = this.process.pid;
    if (pid === undefined) return;
    try {
      process.kill(-pid, signal);
    } catch {
      // The group is already gone.
    }
  }

  async stop() {
    if (!this.exited) {
      this.signalGroup('SIGTERM');
      const timer = new Promise((resolve) => setTimeout(resolve, STOP_TIMEOUT_MS).unref());
      await Promise.race([this.done, timer]);
    }
    // Whatever the group leader left behind goes too.
    this.signalGroup('SIGKILL');
    await this.done;
  }
}

/**
 * Resolves once `url` answers 200; fails when `child` exits first, the
 * preview is being stopped, or time runs out.
 * @param {string} url @param {Child | null} child @param {string} what
 * @param {() => boolean} stopping
 */
async function waitForHttp(url, child, what, stopping) {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  for (;;) {
    if (stopping()) throw new Error('The preview was stopped while starting.');
    if (child?.exited) {
      throw new Error(`${what} stopped before it was ready (exit ${child.code}):\n${child.output}`);
    }
    if (await answers(url)) return;
    if (Date.now() > deadline) {
      throw new Error(`${what} did not answer at ${url} within ${READY_TIMEOUT_MS / 1000} s`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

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

/**
 * @typedef {{ build?: boolean, sourceMaps?: boolean, echo?: boolean,
 *   log?: (line: string) => void }} PreviewOptions
 * @typedef {{ appUrl: string, gameHostUrl: string, gameHostMode: string,
 *   gameControlUrl: string, emulatorUrl: string }} PreviewUrls
 */

/** One run of the preview. `stop()` may be called at any time, also while starting. */
class Preview {
  /** @param {PreviewOptions} [options] */
  constructor(options = {}) {
    this.options = { build: true, echo: false, log: defaultLog, ...options };
    /** @type {(() => Promise<void>)[]} */
    this.stoppers = [];
    this.stopping = false;
    /** @type {Promise<void> | null} */
    this.stopped = null;
  }

  /** @returns {Promise<PreviewUrls>} */
  async start() {
    const { build, sourceMaps, echo, log } = this.options;
    await checkPortFree(APP_PORT, 'the app');
    await checkPortFree(GAME_PORT, 'the game host');
    await checkPortFree(GAME_CONTROL_PORT, "the game host's control");
    await checkPortFree(EMULATOR_PORT, 'the Firebase Auth Emulator');
    this.checkNotStopped();

    const gameHost = await startGameHost({
      port: GAME_PORT,
      controlPort: GAME_CONTROL_PORT,
      ...gameHostOptionsFromEnv(),
    });
    this.stoppers.push(gameHost.close);

    const emulator = this.spawn(
      'the Firebase Auth Emulator',
      [
        require.resolve('firebase-tools/lib/bin/firebase.js'),
        'emulators:start',
        '--only',
        'auth',
        '--project',
        PROJECT,
      ],
      emulatorEnv(),
      echo,
    );
    const stopping = () => this.stopping;
    const emulatorReady = waitForHttp(
      `${EMULATOR_URL}/`,
      emulator,
      'The Firebase Auth Emulator',
      stopping,
    );
    // Settled at once so a failure while the build runs is not an unhandled rejection.
    emulatorReady.catch(() => {});

    if (build) {
      const started = Date.now();
      log('Building the web app (expo export)…');
      const buildEnv = previewBuildEnv();
      buildEnv.TMPDIR = prepareBuildCache(buildEnv);
      const exporter = this.spawn(
        'expo export',
        [
          require.resolve('expo/bin/cli'),
          'export',
          '--platform',
          'web',
          '--output-dir',
          path.relative(ROOT, EXPORT_DIR),
          // The bench reads the maps to name the modules of the build.
          ...(sourceMaps ? ['--source-maps'] : []),
        ],
        buildEnv,
        echo,
      );
      const code = await exporter.wait();
      this.checkNotStopped();
      if (code !== 0) throw new Error(`The web build failed (exit ${code}):\n${exporter.output}`);
      log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
    }
    if (!fs.existsSync(path.join(EXPORT_DIR, 'index.html'))) {
      throw new Error(`No web build in ${EXPORT_DIR}: start the preview with the build step.`);
    }
    const app = await startAppServer(EXPORT_DIR, APP_PORT);
    this.stoppers.push(app.close);

    await Promise.all([
      emulatorReady,
      waitForHttp(`${APP_URL}/`, null, 'The app server', stopping),
      // A host set to refuse or to answer with an error is ready as it is.
      gameHost.mode() === 'serve'
        ? waitForHttp(
            `${GAME_HOST_URL}/test_WebGameAPPTocell/index.html`,
            null,
            'The game host',
            stopping,
          )
        : null,
    ]);
    this.checkNotStopped();
    return {
      appUrl: APP_URL,
      gameHostUrl: GAME_HOST_URL,
      gameHostMode: String(gameHost.mode()),
      gameControlUrl: GAME_CONTROL_URL,
      emulatorUrl: EMULATOR_URL,
    };
  }

  /**
   * @param {string} name @param {string[]} args @param {NodeJS.ProcessEnv} env
   * @param {boolean} echo
   */
  spawn(name, args, env, echo) {
    const child = new Child(name, args, env, echo);
    this.stoppers.push(() => child.stop());
    return child;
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

module.exports = {
  APP_URL,
  GAME_HOST_URL,
  GAME_CONTROL_URL,
  EMULATOR_URL,
  EXPORT_DIR,
  Preview,
  startPreview,
  previewBuildEnv,
  answers,
};
