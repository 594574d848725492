/**
 * @jest-environment node
 */
// The phone's boots time the bundle, not the compile of the host's own
// JavaScript: deviceBoot.js has V8 compile the host whole when it loads it,
// so a host function first called in the timed span is not compiled there.
// Read from V8's own log of what it parsed and compiled, and when.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..', '..');
const MARK = 'timed-span-starts-here';

// Loads the host (through deviceBoot.js, or on its own), marks the start of a
// span in V8's log, then calls host functions as a boot's first frame does.
const SCRIPT = `
const vm = require('node:vm');
if (process.argv.at(-1) === 'deviceBoot') require(${JSON.stringify(path.join(ROOT, 'bench/deviceBoot.js'))});
const screen = require(${JSON.stringify(path.join(ROOT, 'boot/screen.js'))});
vm.runInThisContext('0', { filename: ${JSON.stringify(MARK)} });
const node = { viewName: 'RCTText', props: {}, children: [{ viewName: 'RCTRawText', props: { text: 'x' }, children: [] }] };
screen.visibleTexts([node]);
`;

/**
 * The functions of the host's files that V8 compiled after the mark.
 * @param {'deviceBoot' | 'alone'} how
 */
function compiledInSpan(how) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zandel-host-compile-'));
  const log = path.join(dir, 'v8.log');
  const run = spawnSync(
    process.execPath,
    [
      '--jitless',
      '--log-function-events',
      `--logfile=${log}`,
      '--no-logfile-per-isolate',
      '-e',
      SCRIPT,
      how,
    ],
    { encoding: 'utf8' },
  );
  expect(run.stderr).toBe('');
  const lines = fs.readFileSync(log, 'utf8').split('\n');
  fs.rmSync(dir, { recursive: true, force: true });
  /** @type {Map<string, string>} script id to file */
  const hostScripts = new Map();
  let marked = false;
  /** @type {string[]} */
  const compiled = [];
  for (const line of lines) {
    const [kind, event, id, , , , , name] = line.split(',');
    if (kind === 'script-details') {
      const file = line.split(',')[2];
      if (file === MARK) marked = true;
      if (file.startsWith(path.join(ROOT, 'boot'))) hostScripts.set(event, file);
    } else if (
      marked &&
      kind === 'function' &&
      /parse|compile/.test(event) &&
      hostScripts.has(id)
    ) {
      compiled.push(`${path.relative(ROOT, /** @type {string} */ (hostScripts.get(id)))} ${name}`);
    }
  }
  expect(marked).toBe(true);
  return compiled;
}

describe("the phone boot's host", () => {
  it('is compiled whole before the timed span when deviceBoot.js loads it', () => {
    expect(compiledInSpan('deviceBoot')).toEqual([]);
  });

  it('would be compiled inside the span if loaded as Node loads it', () => {
    expect(compiledInSpan('alone')).toEqual(
      expect.arrayContaining(['boot/screen.js visibleTexts']),
    );
  });
});
