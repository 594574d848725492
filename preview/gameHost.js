// The preview's game host: serves the files of the game folder (preview/game
// unless GAME_DIR says otherwise) on 127.0.0.1, and injects the page-start
// script into every HTML page. HTML bodies, and any file inside a "slow"
// folder, are held back by GAME_DELAY_MS (headers go out at once) so that a
// page load lasts long enough to see the app's loading indicator.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { contentType, resolveInside, requestPath } = require('./files');
const { listen, closeServer } = require('./listen');

const DEFAULT_PORT = 8765;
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

/** @param {string} value @param {number} fallback */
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
 * @param {{ dir?: string, delayMs?: number }} [options]
 * @returns {http.Server}
 */
function createGameHost(options = {}) {
  const root = gameDir(options.dir);
  const delayMs = options.delayMs ?? DEFAULT_DELAY_MS;

  return http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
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
  return fs.readFileSync(PAGE_START, 'utf8');
}

/** @param {http.ServerResponse} res @param {number} status @param {string} text */
function send(res, status, text, headers = {}) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
  res.end(text);
}

/**
 * Starts the game host on 127.0.0.1.
 * @param {{ port?: number, dir?: string, delayMs?: number }} [options]
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
async function startGameHost(options = {}) {
  const port = options.port ?? DEFAULT_PORT;
  const server = createGameHost(options);
  await listen(server, port, 'the game host');
  return { url: `http://127.0.0.1:${port}`, close: () => closeServer(server) };
}

/** Settings of the game host from the environment (GAME_DIR, GAME_DELAY_MS). */
function gameHostOptionsFromEnv(env = process.env) {
  return {
    dir: env.GAME_DIR || undefined,
    delayMs: parseDelay(env.GAME_DELAY_MS, DEFAULT_DELAY_MS),
  };
}

module.exports = {
  DEFAULT_PORT,
  createGameHost,
  startGameHost,
  injectPageStart,
  gameHostOptionsFromEnv,
};

if (require.main === module) {
  (async () => {
    const host = await startGameHost(gameHostOptionsFromEnv());
    process.stdout.write(`Game host on ${host.url}/test_WebGameAPPTocell/index.html\n`);
    const stop = () => host.close().then(() => process.exit(0));
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  })().catch((error) => {
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  });
}
