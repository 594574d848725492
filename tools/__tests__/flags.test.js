/**
 * Runs command-line scripts in a child Node, each with one argument it should refuse, and checks
 * how it stops. The exit status must be 2, and stderr must carry both the reason and the list of
 * options the script takes.
 */
const { expect, it } = require('@jest/globals');
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '../..');

// Each script refuses a flag it does not know before it starts anything.
it.each([
  [
    'preview/start.js',
    ['--no-buld'],
    "npm start: Unknown option '--no-buld'",
    '--no-build, --verbose, --dev',
  ],
  [
    'bench/run.js',
    ['--device', '--bsae', 'HEAD'],
    "Unknown option '--bsae'",
    '--base <value>, --without <value>, --device',
  ],
  ['bench/run.js', ['--base'], "Option '--base <value>' argument missing", '--base <value>'],
  [
    'boot/run.js',
    ['--expect-fail'],
    "test:boot: Unknown option '--expect-fail'",
    '--expect-failure',
  ],
  ['preview/layoutShots.js', ['out'], "Unexpected argument 'out'", '--out <value>'],
  ['tools/nodeVersion.js', ['--quite'], "Unknown option '--quite'", '--quiet'],
])('%s %j is refused', (script, args, reason, takes) => {
  // A script that took the flag and kept running would be killed after 30 seconds. Its status is
  // then null, which fails the check for 2.
  const run = spawnSync(process.execPath, [path.join(ROOT, script), ...args], {
    cwd: ROOT,
    encoding: 'utf8',
    timeout: 30_000,
  });
  expect(run.status).toBe(2);
  expect(run.stderr).toContain(reason);
  // A substring match, so the case with a bare --base can give only the start of the list.
  expect(run.stderr).toContain(`It takes: ${takes}`);
});
