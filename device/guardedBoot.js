#!/usr/bin/env node
// The boot step of `npm run test:device`: the release Android JavaScript
// exported once (as hermesc is handed it, with its map), checked for the two
// things the build's live bindings being off relies on, then driven through
// test:boot's whole visit:
// - no exported `let`/`var` is assigned inside a function (bench/exportedLets.js);
// - no module reads another still running its body, beyond the known cycles
//   (bench/loadCycles.js): the visit runs a copy whose module runtime reports
//   each such read.
// The visit is test:boot's own (BOOT_BUNDLE); only the runtime's bookkeeping differs.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { lateAssignments } = require('../bench/exportedLets');
const { MARK, KNOWN_CYCLES, cyclesIn, unknownCycles, writeProbe } = require('../bench/loadCycles');
const { ROOT, deviceBuildEnv, expoExport, plainBundle } = require('../tools/builds');
const spawn = require('../tools/spawn');

// What test:boot's host prints for each console line under BOOT_ECHO.
const ECHOED = /^ {4}\[console \d\] /;

/** @param {string} message @returns {never} */
function fail(message) {
  console.error(`test:device: ${message}`);
  process.exit(1);
}

/** Passes test:boot's output on, line by line, without the echoed console lines. */
function lineFilter() {
  let partial = '';
  return (/** @type {string} */ text) => {
    const lines = (partial + text).split('\n');
    partial = lines.pop() ?? '';
    for (const line of lines) {
      if (!ECHOED.test(line) || line.includes(MARK)) process.stdout.write(`${line}\n`);
    }
  };
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zandel-guarded-'));
  process.on('exit', () => fs.rmSync(work, { recursive: true, force: true }));
  const outDir = path.join(work, 'export');
  const started = Date.now();
  try {
    await expoExport({
      cwd: ROOT,
      platform: 'android',
      outDir,
      env: deviceBuildEnv(),
      plain: true,
      sourceMaps: true,
    });
  } catch (error) {
    fail(/** @type {Error} */ (error).message);
  }
  const map = JSON.parse(fs.readFileSync(`${plainBundle(outDir)}.map`, 'utf8'));
  const { modules, late } = lateAssignments(map);
  if (late.length > 0) {
    fail(
      `exported bindings assigned in a function, which their importers would not see without live bindings:\n  ${late.join('\n  ')}`,
    );
  }
  const probe = writeProbe(outDir, path.join(work, 'probe'), map);
  console.log(
    `test:device: exported in ${((Date.now() - started) / 1000).toFixed(1)} s; ${modules} modules with exports, none assigned in a function; ${probe.modules} modules under the load-cycle probe`,
  );

  let output = '';
  const onLine = lineFilter();
  const boot = spawn.start(process.execPath, [path.join(ROOT, 'boot', 'run.js')], {
    cwd: ROOT,
    env: { ...process.env, BOOT_BUNDLE: path.join(work, 'probe'), BOOT_ECHO: '1' },
    onOutput: (text) => {
      output += text;
      onLine(text);
    },
  });
  const code = await boot.done;
  onLine('\n');
  const cycles = cyclesIn(output);
  const unknown = unknownCycles(cycles);
  if (unknown.length > 0) {
    fail(
      `a module read another still running its body, which without live bindings finds its exports missing:\n  ${unknown.join('\n  ')}\n(a harmless one goes to KNOWN_CYCLES in bench/loadCycles.js, with why)`,
    );
  }
  const unmet = KNOWN_CYCLES.filter(
    ({ reader, read }) => !cycles.includes(`${reader} read ${read}`),
  );
  for (const { reader, read } of unmet) {
    console.log(`test:device: the known load cycle ${reader} read ${read} no longer happens`);
  }
  if (code !== 0) fail(`the visit failed (exit ${code})`);
  console.log(`test:device: ${cycles.length} load cycles, all known`);
}

main();
