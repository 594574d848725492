const { afterAll, beforeAll, describe, expect, it } = require('@jest/globals');
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

const { createGameHost, parseMode, startGameHost } = require('../gameHost');

const DELAY_MS = 150;

// A game folder with a page that has no <head>, a plain file, a nested page,
// a symlink that points out of the folder and, beside the folder, a secret.
/** @type {string} */
let base;
/** @type {import('node:http').Server} */
let server;
/** @type {number} */
let port;

beforeAll(async () => {
  base = fs.mkdtempSync(path.join(os.tmpdir(), 'game-host-'));
  const dir = path.join(base, 'game');
  fs.mkdirSync(path.join(dir, 'room'), { recursive: true });
  fs.writeFileSync(path.join(base, 'secret.txt'), 'secret');
  fs.writeFileSync(path.join(dir, 'bare.html'), '<p>bare</p>');
  fs.writeFileSync(path.join(dir, 'notes.txt'), 'notes');
  fs.writeFileSync(
    path.join(dir, 'room', 'index.html'),
    '<!doctype html><html><HEAD lang="x"><script>var mine = 1;</script></HEAD><body></body></html>',
  );
  fs.symlinkSync(path.join(base, 'secret.txt'), path.join(dir, 'leak.txt'));
  server = createGameHost({ dir, delayMs: DELAY_MS });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  port = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(base, { recursive: true, force: true });
});

/**
 * Sends `target` exactly as given (no client-side normalising of `..`).
 * @param {string} target @param {string} [method] @param {number} [to] @param {string} [body]
 * @returns {Promise<{ status?: number, headers: import('node:http').IncomingHttpHeaders,
 *   body: string, headersAt: number, endAt: number }>}
 */
function get(target, method = 'GET', to = port, body = undefined) {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const req = http.request(
      { host: '127.0.0.1', port: to, path: target, method, agent: false },
      (res) => {
        const headersAt = Date.now() - started;
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode,
            headers: res.headers,
            body,
            headersAt,
            endAt: Date.now() - started,
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

it.each([
  '/../secret.txt',
  '/%2e%2e/secret.txt',
  '/room/..%2f..%2fsecret.txt',
  '/room/%2E%2E%2F%2E%2E%2Fsecret.txt',
  '/..%5csecret.txt',
  '/leak.txt',
  '/notes.txt%00.html',
  '/%E0%A4%A',
  '/missing.html',
  'http://127.0.0.1/../secret.txt',
])('refuses %s with a 404 and never serves the secret', async (target) => {
  const res = await get(target);
  expect(res.status).toBe(404);
  expect(res.body).not.toContain('secret');
});

it('puts the page-start script first in <head>, before the page’s own scripts', async () => {
  const res = await get('/room/');
  expect(res.status).toBe(200);
  expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
  const start = res.body.indexOf('<script>// Page-start script');
  expect(start).toBe(res.body.indexOf('<HEAD lang="x">') + '<HEAD lang="x">'.length);
  expect(start).toBeLessThan(res.body.indexOf('var mine = 1;'));
  expect(res.body).toContain('name: CHANNEL, message: String(text)');
  expect(Number(res.headers['content-length'])).toBe(Buffer.byteLength(res.body));
});

it('gives a page without <head> one that holds the script', async () => {
  const res = await get('/bare.html');
  expect(res.body.startsWith('<head><script>// Page-start script')).toBe(true);
  expect(res.body.endsWith('</script></head><p>bare</p>')).toBe(true);
});

it('sends the headers of an HTML page at once and holds the body back', async () => {
  const res = await get('/bare.html');
  expect(res.headersAt).toBeLessThan(DELAY_MS - 50);
  expect(res.endAt).toBeGreaterThanOrEqual(DELAY_MS - 5);
});

it('serves other files as they are, with their type and no delay', async () => {
  const res = await get('/notes.txt?x=1');
  expect(res).toMatchObject({ status: 200, body: 'notes' });
  expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
  expect(res.endAt).toBeLessThan(DELAY_MS);
});

it('answers only GET and HEAD', async () => {
  expect((await get('/notes.txt', 'POST')).status).toBe(405);
  const head = await get('/notes.txt', 'HEAD');
  expect(head).toMatchObject({ status: 200, body: '' });
});

describe('the mode of the game host', () => {
  /** A port that was free a moment ago. */
  async function freePort() {
    const probe = http.createServer();
    await new Promise((resolve) => probe.listen(0, '127.0.0.1', () => resolve(undefined)));
    const { port: free } = /** @type {import('node:net').AddressInfo} */ (probe.address());
    await new Promise((resolve) => probe.close(resolve));
    return free;
  }

  it.each([
    [undefined, 'serve'],
    ['', 'serve'],
    ['serve', 'serve'],
    [' refuse\n', 'refuse'],
    ['503', 503],
    ['404', 404],
  ])('reads %p as %p', (text, mode) => {
    expect(parseMode(text)).toBe(mode);
  });

  it.each(['200', '302', '600', '5033', 'down', '503; rm -rf'])('refuses %p', (text) => {
    expect(() => parseMode(text)).toThrow(/GAME_HOST_MODE must be serve, refuse or an HTTP/);
  });

  it('answers with the status page, refuses connections, and serves again, as its control says', async () => {
    const [hostPort, controlPort] = [await freePort(), await freePort()];
    const host = await startGameHost({
      port: hostPort,
      controlPort,
      dir: path.join(base, 'game'),
      delayMs: 0,
      mode: 503,
    });
    try {
      const page = await get('/notes.txt', 'GET', hostPort);
      expect(page.status).toBe(503);
      expect(page.headers['retry-after']).toBe('60');
      expect(page.body).toContain('<h1>503 Service Unavailable</h1>');
      expect(page.body).toContain('<script>// Page-start script');

      expect(await get('/mode', 'PUT', controlPort, 'down')).toMatchObject({ status: 400 });
      expect(await get('/mode', 'PUT', controlPort, 'refuse')).toMatchObject({ status: 200 });
      await expect(get('/notes.txt', 'GET', hostPort)).rejects.toMatchObject({
        code: 'ECONNREFUSED',
      });
      expect(await get('/mode', 'GET', controlPort)).toMatchObject({ body: 'refuse' });

      expect(await get('/mode', 'PUT', controlPort, 'serve')).toMatchObject({ status: 200 });
      expect(await get('/notes.txt', 'GET', hostPort)).toMatchObject({
        status: 200,
        body: 'notes',
      });
      expect(await get('/mode', 'POST', controlPort)).toMatchObject({ status: 405 });
    } finally {
      await host.close();
    }
  });
});
