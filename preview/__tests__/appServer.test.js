const { afterAll, beforeAll, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

const { GAME } = require('../../src/contract');
const { createAppServer } = require('../appServer');

/** @type {string} */
let base;
/** @type {import('node:http').Server} */
let server;
/** @type {number} */
let port;

beforeAll(async () => {
  base = fs.mkdtempSync(path.join(os.tmpdir(), 'app-server-'));
  const dir = path.join(base, 'dist');
  fs.mkdirSync(path.join(dir, '_expo'), { recursive: true });
  fs.writeFileSync(path.join(base, 'secret.txt'), 'secret');
  fs.writeFileSync(path.join(dir, 'index.html'), '<div id="root"></div>');
  fs.writeFileSync(path.join(dir, '_expo', 'app-1a2b.js'), 'run()');
  server = createAppServer(dir);
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  port = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(base, { recursive: true, force: true });
});

/**
 * @param {string} target
 * @returns {Promise<{ status?: number, type?: string, body: string }>}
 */
function get(target) {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: target }, (res) => {
        let body = '';
        res.setEncoding('latin1');
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode, type: res.headers['content-type'], body }),
        );
      })
      .on('error', reject);
  });
}

it.each([
  ['/', 200, 'text/html; charset=utf-8', '<div id="root"></div>'],
  ['/?packages=3', 200, 'text/html; charset=utf-8', '<div id="root"></div>'],
  [GAME.route, 200, 'text/html; charset=utf-8', '<div id="root"></div>'],
  ['/_expo/app-1a2b.js', 200, 'text/javascript; charset=utf-8', 'run()'],
  ['/_expo/gone.js', 404, 'text/plain; charset=utf-8', 'Not found'],
  ['/../secret.txt', 404, 'text/plain; charset=utf-8', 'Not found'],
  ['/%2e%2e/secret.txt', 404, 'text/plain; charset=utf-8', 'Not found'],
])('%s answers %i %s', async (target, status, type, body) => {
  expect(await get(target)).toEqual({ status, type, body });
});

it('answers the browser’s own favicon request with the app icon', async () => {
  const res = await get('/favicon.ico');
  expect(res.status).toBe(200);
  expect(res.type).toBe('image/png');
  expect(res.body.startsWith('\x89PNG')).toBe(true);
});
