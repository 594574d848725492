// The preview's render errors. When a screen throws while it renders, the page
// posts what it caught (the error, its stack and React's component stack) to
// RENDER_ERROR_PATH on the app's own address. The preview maps the frames
// back to the sources (through the export's source maps, or the development
// server's symbolication), prints them on its terminal and answers the page
// with the same lines, which it shows in place of a blank page.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { SourceMapConsumer } = require('source-map');

const { resolveInside } = require('./files');
const {
  RENDER_ERROR_COMPONENTS,
  RENDER_ERROR_PATH,
} = require('../src/contract/previewPage.preview');

const ROOT = path.resolve(__dirname, '..');
const MAX_BODY_BYTES = 64 * 1024;

/**
 * @typedef {{ name: string, url: string, line: number, column: number }} Frame
 *   a frame of a Chrome stack; line and column from 1
 * @typedef {{ name: string, where: string }} Place a frame as a source position, or as it came
 * @typedef {(frames: Frame[]) => Promise<Place[]>} Symbolicate
 * @typedef {{ message: string, stack?: string, componentStack?: string }} RenderErrorReport
 */

/** The frames of a Chrome stack (`at name (url:line:col)` or `at url:line:col`). */
function parseFrames(/** @type {string} */ stack) {
  /** @type {Frame[]} */
  const frames = [];
  for (const line of stack.split('\n')) {
    const match = /^\s*at (?:(.*?) \()?(.+?):(\d+):(\d+)\)?\s*$/.exec(line);
    if (!match) continue;
    frames.push({
      name: match[1] ?? '',
      url: match[2],
      line: Number(match[3]),
      column: Number(match[4]),
    });
  }
  return frames;
}

/**
 * A source path as the project names it: from the checkout's root (source maps
 * name them from the project's folder, `/src/...`), else as it is.
 */
function projectPath(/** @type {string} */ file) {
  const candidates = [path.resolve(ROOT, file), path.join(ROOT, file)];
  for (const candidate of candidates) {
    const relative = path.relative(ROOT, candidate);
    if (!relative.startsWith('..') && fs.existsSync(candidate)) {
      return relative.split(path.sep).join('/');
    }
  }
  return file;
}

/** A component's own name; a minified one (`n`) or none says nothing. */
const componentName = (/** @type {string} */ name) =>
  /^[A-Z][A-Za-z0-9_$]+$/.test(name) ? name : '';

/** The line of the project's source a place names, trimmed, if it can be read. */
function sourceLine(/** @type {string} */ where) {
  const match = /^(.+?):(\d+):\d+$/.exec(where);
  if (!match || path.isAbsolute(match[1]) || /^[a-z]+:/.test(match[1])) return null;
  try {
    const text = fs.readFileSync(path.join(ROOT, match[1]), 'utf8').split('\n')[
      Number(match[2]) - 1
    ];
    return text?.trim() || null;
  } catch {
    return null;
  }
}

/** @param {Frame} frame */
const asItCame = (frame) => ({
  name: frame.name,
  where: `${frame.url}:${frame.line}:${frame.column}`,
});

/**
 * Maps frames through the source maps the web export writes beside its
 * bundles (`expo export --source-maps`); a frame without a map stays as it came.
 * @param {string} dir the export folder
 * @returns {Symbolicate}
 */
function exportSymbolicator(dir) {
  // The export does not change while the preview serves it: each map is read once.
  /** @type {Map<string, SourceMapConsumer | null>} */
  const maps = new Map();
  /** @param {string} url */
  const mapOf = (url) => {
    let pathname;
    try {
      pathname = new URL(url).pathname;
    } catch {
      return null;
    }
    if (!maps.has(pathname)) {
      const bundle = resolveInside(dir, pathname);
      const file = bundle === null ? null : `${bundle}.map`;
      maps.set(
        pathname,
        file && fs.existsSync(file)
          ? new SourceMapConsumer(JSON.parse(fs.readFileSync(file, 'utf8')))
          : null,
      );
    }
    return maps.get(pathname) ?? null;
  };
  return async (frames) => {
    return frames.map((frame) => {
      const map = mapOf(frame.url);
      const original = map?.originalPositionFor({ line: frame.line, column: frame.column - 1 });
      if (!original?.source || original.line === null) return asItCame(frame);
      return {
        name: frame.name,
        where: `${projectPath(original.source)}:${original.line}:${(original.column ?? 0) + 1}`,
      };
    });
  };
}

/**
 * Maps frames through the development server's own symbolication (Metro's
 * `/symbolicate`, which reads the bundles it serves).
 * @param {string} appUrl the development server, `http://127.0.0.1:PORT`
 * @returns {Symbolicate}
 */
function devServerSymbolicator(appUrl) {
  return async (frames) => {
    const body = JSON.stringify({
      stack: frames.map((frame) => ({
        file: frame.url,
        lineNumber: frame.line,
        column: frame.column,
        methodName: frame.name,
      })),
    });
    /** @type {{ stack?: { file?: string, lineNumber?: number, column?: number, methodName?: string }[] }} */
    const answer = await postJson(`${appUrl}/symbolicate`, body);
    return frames.map((frame, i) => {
      const mapped = answer.stack?.[i];
      if (!mapped?.file || mapped.file.startsWith('http') || !mapped.lineNumber)
        return asItCame(frame);
      return {
        name: frame.name || mapped.methodName || '',
        where: `${projectPath(mapped.file)}:${mapped.lineNumber}:${(mapped.column ?? 0) + 1}`,
      };
    });
  };
}

/** @param {string} url @param {string} body @returns {Promise<any>} */
function postJson(url, body) {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, timeout: 10_000 },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => {
          try {
            resolve(JSON.parse(text));
          } catch (error) {
            reject(error);
          }
        });
      },
    );
    req.on('timeout', () => req.destroy(new Error(`${url} did not answer`)));
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * The report a page sent, or why it is not one.
 * @param {string} text @returns {RenderErrorReport | string}
 */
function readReport(text) {
  /** @type {unknown} */
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    return 'the body is not JSON';
  }
  if (typeof value !== 'object' || value === null) return 'the body is not an object';
  const { message, stack, componentStack } = /** @type {Record<string, unknown>} */ (value);
  if (typeof message !== 'string') return 'message is not a string';
  for (const [name, field] of Object.entries({ stack, componentStack })) {
    if (field !== undefined && typeof field !== 'string') return `${name} is not a string`;
  }
  return {
    message,
    stack: /** @type {string | undefined} */ (stack),
    componentStack: /** @type {string | undefined} */ (componentStack),
  };
}

/**
 * The lines that say where a render error happened: the error, the place it
 * was thrown (the first frame in the app's own sources, else the first), and
 * the components it was thrown in, innermost first.
 * @param {RenderErrorReport} report @param {Symbolicate} symbolicate
 */
async function describeRenderError(report, symbolicate) {
  const thrown = parseFrames(report.stack ?? '');
  const components = parseFrames(report.componentStack ?? '').slice(0, RENDER_ERROR_COMPONENTS);
  /** @type {Place[]} */
  let places;
  try {
    places = await symbolicate([...thrown, ...components]);
  } catch {
    places = [...thrown, ...components].map(asItCame);
  }
  const thrownAt = places.slice(0, thrown.length);
  const ours = (/** @type {Place} */ place) => !/node_modules|^[a-z]+:|\bshim:/.test(place.where);
  const own = thrownAt.find(ours) ?? thrownAt[0];
  const lines = [`Render error: ${report.message}`];
  if (own) {
    lines.push(`  thrown at ${own.where}`);
    const text = sourceLine(own.where);
    if (text) lines.push(`    ${text}`);
  }
  /** @type {string[]} */
  const inside = [];
  for (const place of places.slice(thrown.length).filter(ours)) {
    const name = componentName(place.name);
    const line = `  in ${name ? `${name} (${place.where})` : place.where}`;
    if (inside.at(-1) !== line) inside.push(line);
  }
  lines.push(...inside);
  // A component stack without locations (`at Name`) still names the components.
  if (components.length === 0 && report.componentStack) {
    for (const name of report.componentStack.matchAll(/^\s*at (\S+)\s*$/gm)) {
      lines.push(`  in ${name[1]}`);
    }
  }
  return lines;
}

/**
 * A request handler for RENDER_ERROR_PATH, in the style of a middleware:
 * anything else goes to `next`.
 * @param {{ symbolicate: Symbolicate, log?: (line: string) => void }} options
 * @returns {(req: http.IncomingMessage, res: http.ServerResponse, next: () => void) => void}
 */
function createRenderErrorHandler({ symbolicate, log = defaultLog }) {
  return (req, res, next) => {
    if ((req.url ?? '').split('?')[0] !== RENDER_ERROR_PATH) {
      next();
      return;
    }
    /** @param {number} status @param {unknown} body */
    const answer = (status, body) => {
      res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(body));
    };
    if (req.method !== 'POST') {
      answer(405, { error: 'POST a render error here' });
      return;
    }
    let text = '';
    let tooLarge = false;
    req.setEncoding('utf8');
    req.on('data', (chunk) => {
      if (tooLarge) return;
      text += chunk;
      if (Buffer.byteLength(text) > MAX_BODY_BYTES) tooLarge = true;
    });
    req.on('end', () => {
      if (tooLarge) {
        answer(413, { error: `a report is at most ${MAX_BODY_BYTES} bytes` });
        return;
      }
      const report = readReport(text);
      if (typeof report === 'string') {
        answer(400, { error: report });
        return;
      }
      describeRenderError(report, symbolicate).then((lines) => {
        log(lines.join('\n'));
        answer(200, { lines });
      });
    });
  };
}

function defaultLog(/** @type {string} */ text) {
  process.stderr.write(`\n[preview] ${text}\n\n`);
}

module.exports = {
  createRenderErrorHandler,
  describeRenderError,
  devServerSymbolicator,
  exportSymbolicator,
  parseFrames,
};
