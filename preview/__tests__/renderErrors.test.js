const { afterAll, beforeAll, describe, expect, it, jest } = require('@jest/globals');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const { SourceMapGenerator } = require('source-map');

const { RENDER_ERROR_PATH } = require('../../src/contract/previewPage.preview');
const { createAppServer } = require('../appServer');
const {
  createRenderErrorHandler,
  describeRenderError,
  exportSymbolicator,
} = require('../renderErrors');

// A web export of one bundle whose map points its first line into the app's
// sources, the way `expo export --source-maps` names them (`/src/...`).
const BUNDLE = '/_expo/static/js/web/entry-1a2b.js';
const SOURCE = '/src/platform/renderErrorBoundary.preview.tsx';
const THROW_LINE =
  fs
    .readFileSync(path.join(__dirname, '../..', SOURCE), 'utf8')
    .split('\n')
    .findIndex((line) => line.includes('throw new Error')) + 1;

/** @type {string} */
let dir;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'render-errors-'));
  const file = path.join(dir, BUNDLE);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, 'n();o();');
  const map = new SourceMapGenerator({ file: 'entry-1a2b.js' });
  map.addMapping({
    generated: { line: 1, column: 0 },
    original: { line: THROW_LINE, column: 10 },
    source: SOURCE,
  });
  map.addMapping({
    generated: { line: 1, column: 4 },
    original: { line: 16, column: 2 },
    source: '/src/app/Root.tsx',
  });
  fs.writeFileSync(`${file}.map`, map.toString());
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

const url = (/** @type {number} */ column) => `http://127.0.0.1:19006${BUNDLE}:1:${column}`;
const REPORT = {
  message: 'boom',
  stack: `Error: boom\n    at n (${url(1)})\n    at https://other.example/lib.js:3:4`,
  componentStack: [
    `    at n (${url(1)})`,
    `    at Root (${url(5)})`,
    '    at AppContainer (http://127.0.0.1:19006/node_modules/react-native-web/AppContainer.js:4:25)',
  ].join('\n'),
};

describe('where a render error happened', () => {
  it("names the source line it was thrown at and the app's components, mapped through the export's maps", async () => {
    const lines = await describeRenderError(REPORT, exportSymbolicator(dir));
    expect(lines).toEqual([
      'Render error: boom',
      `  thrown at src/platform/renderErrorBoundary.preview.tsx:${THROW_LINE}:11`,
      expect.stringMatching(/^ {4}throw new Error\(/),
      // A minified name says nothing, so the place alone; a library's frame is left out.
      `  in src/platform/renderErrorBoundary.preview.tsx:${THROW_LINE}:11`,
      '  in Root (src/app/Root.tsx:16:3)',
    ]);
  });

  it('keeps the frames as they came when no map reads them', async () => {
    const lines = await describeRenderError(REPORT, exportSymbolicator(os.tmpdir()));
    expect(lines.slice(0, 2)).toEqual(['Render error: boom', `  thrown at ${url(1)}`]);
  });
});

describe('the report a page posts', () => {
  /** @type {http.Server} */
  let server;
  /** @type {number} */
  let port;
  const log = jest.fn();
  beforeAll(async () => {
    fs.writeFileSync(path.join(dir, 'index.html'), '<div id="root"></div>');
    const renderErrors = createRenderErrorHandler({ symbolicate: exportSymbolicator(dir), log });
    server = createAppServer(dir, { renderErrors });
    await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
    port = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  /** @param {string} method @param {string} target @param {string} [body] */
  const send = (method, target, body) =>
    new Promise((resolve, reject) => {
      const req = http.request({ host: '127.0.0.1', port, method, path: target }, (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode, text }));
      });
      req.on('error', reject);
      req.end(body);
    });

  it('is printed on the terminal and answered with the same lines', async () => {
    log.mockClear();
    const answer = /** @type {{ status: number, text: string }} */ (
      await send('POST', RENDER_ERROR_PATH, JSON.stringify(REPORT))
    );
    expect(answer.status).toBe(200);
    const { lines } = JSON.parse(answer.text);
    expect(lines[1]).toBe(
      `  thrown at src/platform/renderErrorBoundary.preview.tsx:${THROW_LINE}:11`,
    );
    expect(log).toHaveBeenCalledWith(lines.join('\n'));
  });

  it.each([
    ['a body that is not JSON', 'POST', 'not json', 400, 'the body is not JSON'],
    ['a report without a message', 'POST', '[1]', 400, 'message is not a string'],
    ['a stack that is no text', 'POST', '{"message":"x","stack":3}', 400, 'stack is not a string'],
    [
      'a report over 64 KiB',
      'POST',
      JSON.stringify({ message: 'x'.repeat(70_000) }),
      413,
      'at most',
    ],
    ['a GET', 'GET', undefined, 405, 'POST a render error'],
  ])('%s is refused, printing nothing', async (_case, method, body, status, error) => {
    log.mockClear();
    const answer = /** @type {{ status: number, text: string }} */ (
      await send(method, RENDER_ERROR_PATH, body)
    );
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.text).error).toContain(error);
    expect(log).not.toHaveBeenCalled();
  });

  it('leaves every other address to the files', async () => {
    const answer = /** @type {{ status: number, text: string }} */ (await send('GET', '/'));
    expect(answer).toEqual({ status: 200, text: '<div id="root"></div>' });
  });
});
