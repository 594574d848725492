// Serves the app's static web export. Paths that name no file get index.html,
// so a reload on any in-app address still starts the app; a missing asset
// (a path with a file extension) is a plain 404 rather than HTML.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { contentType, resolveInside, requestPath } = require('./files');
const { listen, closeServer } = require('./listen');
const { PORTS } = require('../tools/ports');

const APP_PORT = PORTS.app.port;
// Browsers ask for /favicon.ico on their own; without one every visit logs a 404.
const ICON = path.join(__dirname, '..', 'assets', 'icon.png');

/**
 * @typedef {(req: http.IncomingMessage, res: http.ServerResponse, next: () => void) => void} Handler
 * @param {string} dir the export folder
 * @param {{ renderErrors?: Handler }} [options] the page's render errors (./renderErrors.js)
 */
function createAppServer(dir, options = {}) {
  const root = fs.realpathSync(dir);
  const index = path.join(root, 'index.html');
  const renderErrors = options.renderErrors ?? ((_req, _res, next) => next());

  return http.createServer((req, res) => renderErrors(req, res, () => serveFile(req, res)));

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res */
  function serveFile(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Method not allowed');
      return;
    }
    const urlPath = requestPath(req.url);
    let file = urlPath === null ? null : resolveInside(root, urlPath);
    if (file === null && urlPath !== null && path.posix.extname(urlPath) === '') file = index;
    if (file === null && urlPath === '/favicon.ico' && fs.existsSync(ICON)) file = ICON;
    if (file === null) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found');
      return;
    }
    let body;
    try {
      body = fs.readFileSync(file);
    } catch {
      res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Could not read the file');
      return;
    }
    res.writeHead(200, {
      'Content-Type': contentType(file),
      'Content-Length': body.length,
      // Each start rebuilds the export: the browser must revalidate everything.
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  }
}

/**
 * @param {string} dir
 * @param {number} [port]
 * @param {string} [variable] the setting that moves the port
 * @param {{ renderErrors?: Handler }} [options]
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
async function startAppServer(dir, port = APP_PORT, variable = PORTS.app.env, options = {}) {
  const server = createAppServer(dir, options);
  await listen(server, port, 'the app', variable);
  return { url: `http://127.0.0.1:${port}`, close: () => closeServer(server) };
}

module.exports = { APP_PORT, createAppServer, startAppServer };
