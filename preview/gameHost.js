// The preview's game host: serves the files of the game folder (preview/game
// unless GAME_DIR says otherwise) on 127.0.0.1, and injects the page-start
// script into every HTML page. HTML bodies, and any file inside a "slow"
// folder, are held back by GAME_DELAY_MS (headers go out at once) so that a
// page load lasts long enough to see the app's loading indicator.
//
// GAME_HOST_MODE tells it how to answer: "serve" (the default), "refuse" (it
// stops listening, so connections are refused) or an HTTP error status such as
// 503 (every request gets a small HTML page with that status). The mode can be
// changed while it runs, from its control address (CONTROL_PORT):
//   curl -X PUT --data refuse http://127.0.0.1:8766/mode
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { contentType, resolveInside, requestPath } = require('./files');
const { listen, closeServer } = require('./listen');
const { GAME } = require('../src/contract');
const { PORTS, localPorts } = require('../tools/ports');

const DEFAULT_PORT = PORTS.game.port;
const CONTROL_PORT = PORTS.control.port;
const DEFAULT_DELAY_MS = 300;
const DEFAULT_DIR = path.join(__dirname, 'game');
const PAGE_START = path.join(__dirname, 'pageStart.js');

/** Puts the page-start script first in <head>, so it runs before any page script. */
function injectPageStart(/** @type {string} */ html, /** @type {string} */ script) {
  const tag = `<script>${script.replace(/<\/script/gi, '<\\/script')}</script>`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) {
    const at = head.index + head[0].length;
    return html.slice(0, at) + tag + html.slice(at);
  }
  const root = /<html(\s[^>]*)?>/i.exec(html);
  const at = root ? root.index + root[0].length : 0;
  return `${html.slice(0, at)}<head>${tag}</head>${html.slice(at)}`;
}

/** @param {string | undefined} value @param {number} fallback */
function parseDelay(value, fallback) {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 60000) {
    throw new Error(
      `GAME_DELAY_MS must be a whole number of milliseconds (0 to 60000), not "${value}"`,
    );
  }
  return n;
}

/**
 * @typedef {'serve' | 'refuse' | number} GameHostMode
 *   what the host does with a request: serve the game, refuse the connection,
 *   or answer with that HTTP error status
 */

/** @param {string | undefined} value @returns {GameHostMode} */
function parseMode(value) {
  const text = (value ?? '').trim();
  if (text === '' || text === 'serve') return 'serve';
  if (text === 'refuse') return 'refuse';
  if (/^[45][0-9][0-9]$/.test(text)) return Number(text);
  throw new Error(
    `GAME_HOST_MODE must be serve, refuse or an HTTP error status (400 to 599), not "${text}"`,
  );
}

const STATUS_TEXTS = /** @type {Record<number, string>} */ ({
  503: 'The tables are closed for maintenance. Please come back soon.',
});

/** The page a host in an error mode answers with; it gets the page-start script like any other. */
function statusPage(/** @type {number} */ status) {
  const title = `${status} ${http.STATUS_CODES[status] ?? 'Error'}`;
  const text = STATUS_TEXTS[status] ?? 'The game host answered with an error.';
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p>${text}</p></body></html>`;
}

/** The game folder, checked: a missing folder is a setting error, not a stream of 404s. */
function gameDir(/** @type {string | undefined} */ dir) {
  const chosen = path.resolve(dir || DEFAULT_DIR);
  let real;
  try {
    real = fs.realpathSync(chosen);
  } catch {
    throw new Error(`GAME_DIR ${chosen} does not exist`);
  }
  if (!fs.statSync(real).isDirectory()) throw new Error(`GAME_DIR ${chosen} is not a folder`);
  return real;
}

/**
 * @param {{ dir?: string, delayMs?: number, status?: () => number | null }} [options]
 *   `status`, asked on each request: an HTTP error status to answer every request with
 * @returns {http.Server}
 */
function createGameHost(options = {}) {
  const root = gameDir(options.dir);
  const delayMs = options.delayMs ?? DEFAULT_DELAY_MS;
  const errorStatus = options.status ?? (() => null);

  return http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    const status = errorStatus();
    if (status !== null) {
      const body = Buffer.from(injectPageStart(statusPage(status), readPageStart()));
      res.writeHead(status, {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Length': body.length,
        'Cache-Control': 'no-store',
        ...(status === 503 ? { 'Retry-After': '60' } : {}),
      });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    const urlPath = requestPath(req.url);
    const file = urlPath === null ? null : resolveInside(root, urlPath);
    if (file === null) {
      send(res, 404, 'Not found');
      return;
    }
    const type = contentType(file);
    const isHtml = type.startsWith('text/html');
    let body;
    try {
      body = fs.readFileSync(file);
      if (isHtml) body = Buffer.from(injectPageStart(body.toString('utf8'), readPageStart()));
    } catch {
      send(res, 500, 'Could not read the file');
      return;
    }
    const slow = isHtml || path.relative(root, file).split(path.sep).includes('slow');
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': body.length,
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    if (!slow || delayMs === 0) {
      res.end(body);
      return;
    }
    res.flushHeaders();
    const timer = setTimeout(() => res.end(body), delayMs);
    res.on('close', () => clearTimeout(timer));
  });
}

// Read per request so edits to the script show on the next reload.
function readPageStart() {
  const script = fs.readFileSync(PAGE_START, 'utf8').trim().replace(/;$/, '');
  return `${script}(${JSON.stringify(GAME.channel)});\n`;
}

/** @param {http.ServerResponse} res @param {number} status @param {string} text */
function send(res, status, text, headers = {}) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
  res.end(text);
}

/**
 * @typedef {{ url: string, mode: () => GameHostMode,
 *   setMode: (mode: GameHostMode) => Promise<void>, close: () => Promise<void> }} GameHost
 */

/**
 * Starts the game host on 127.0.0.1, and its control address when `controlPort` is given.
 * @param {{ port?: number, controlPort?: number, dir?: string, delayMs?: number,
 *   mode?: GameHostMode }} [options]
 * @returns {Promise<GameHost>}
 */
async function startGameHost(options = {}) {
  const port = options.port ?? DEFAULT_PORT;
  /** @type {GameHostMode} */
  let mode = 'serve';
  const server = createGameHost({
    ...options,
    status: () => (typeof mode === 'number' ? mode : null),
  });
  // Mode changes run one after another: each may close or reopen the port.
  let changes = Promise.resolve();
  const setMode = (/** @type {GameHostMode} */ next) => {
    changes = changes.then(async () => {
      mode = next;
      if (next === 'refuse') await closeServer(server);
      else if (!server.listening) await listen(server, port, 'the game host', PORTS.game.env);
    });
    return changes;
  };
  await setMode(options.mode ?? 'serve');

  let control = null;
  if (options.controlPort !== undefined) {
    control = createControl({ mode: () => mode, setMode });
    try {
      await listen(control, options.controlPort, "the game host's control", PORTS.control.env);
    } catch (error) {
      await closeServer(server);
      throw error;
    }
  }
  return {
    url: `http://127.0.0.1:${port}`,
    mode: () => mode,
    setMode,
    close: async () => {
      await changes.catch(() => {});
      if (control) await closeServer(control);
      await closeServer(server);
    },
  };
}

/**
 * The control address: GET /mode tells the mode, PUT /mode with the mode as the
 * body sets it. PUT is no simple request, so a web page cannot send it across origins.
 * @param {{ mode: () => GameHostMode, setMode: (mode: GameHostMode) => Promise<void> }} host
 */
function createControl(host) {
  return http.createServer((req, res) => {
    if (requestPath(req.url) !== '/mode') {
      send(res, 404, 'Not found');
    } else if (req.method === 'GET') {
      send(res, 200, String(host.mode()));
    } else if (req.method === 'PUT') {
      let body = '';
      req.setEncoding('utf8');
      req.on('data', (chunk) => {
        body += chunk;
        if (body.length > 100) req.destroy();
      });
      req.on('end', () => {
        let next;
        try {
          next = parseMode(body);
        } catch (error) {
          send(res, 400, error instanceof Error ? error.message : String(error));
          return;
        }
        host.setMode(next).then(
          () => send(res, 200, String(next)),
          (error) => send(res, 500, error instanceof Error ? error.message : String(error)),
        );
      });
    } else {
      send(res, 405, 'Method not allowed', { Allow: 'GET, PUT' });
    }
  });
}

/** Settings of the game host from the environment (GAME_DIR, GAME_DELAY_MS, GAME_HOST_MODE). */
function gameHostOptionsFromEnv(env = process.env) {
  return {
    dir: env.GAME_DIR || undefined,
    delayMs: parseDelay(env.GAME_DELAY_MS, DEFAULT_DELAY_MS),
    mode: parseMode(env.GAME_HOST_MODE),
  };
}

module.exports = {
  readPageStart,
  DEFAULT_PORT,
  CONTROL_PORT,
  parseMode,
  createGameHost,
  startGameHost,
  injectPageStart,
  gameHostOptionsFromEnv,
};

if (require.main === module) {
  (async () => {
    const ports = localPorts();
    const host = await startGameHost({
      ...gameHostOptionsFromEnv(),
      port: ports.game,
      controlPort: ports.control,
    });
    process.stdout.write(
      `Game host on ${host.url}${GAME.path} (${host.mode()}), ` +
        `control on http://127.0.0.1:${ports.control}/mode\n`,
    );
    const stop = () => host.close().then(() => process.exit(0));
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  })().catch((error) => {
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  });
}
