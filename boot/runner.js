// The visit's little runner: reading what the simulated phone shows, waiting
// for it, tapping it, and running the steps in order with a report of what
// the bundle asked of the native side. The visit (visit.js) holds the steps.
const fs = require('node:fs');
const { inspect } = require('node:util');

const { tapEvents, visibleNodes, visibleTexts } = require('./screen');

/** @typedef {import('./host').Call} Call */

class StepFailed extends Error {}

// Written synchronously: the process exits right after, and stdout may be a pipe.
/** @param {string} line */
const say = (line) => fs.writeSync(1, `${line}\n`);
/** @param {string} line */
const sayError = (line) => fs.writeSync(2, `${line}\n`);

/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** @param {boolean} ok @param {string} message */
function expect(ok, message) {
  if (!ok) throw new StepFailed(message);
}

/**
 * What a step reads and does on the phone's screen; every wait fails at once
 * on a problem the host saw.
 * @param {ReturnType<typeof import('./host').createHost>} host
 */
function screenOf(host) {
  function checkProblems() {
    if (host.problems.length > 0) {
      const lines = host.problems.map(
        (p) => `  ${p.kind}: ${p.text.split('\n').slice(0, 8).join('\n    ')}`,
      );
      throw new StepFailed(`the app failed:\n${lines.join('\n')}`);
    }
  }

  const roots = () => [...host.roots.values()].flat();
  // A text is on screen as drawn text or as the label of an accessible element
  // (a title drawn letter by letter reads as one label).
  const texts = () => [
    ...visibleTexts(roots()),
    ...visibleNodes(roots())
      .filter(({ node }) => typeof node.props.accessibilityLabel === 'string')
      .map(({ node }) => ({ node, text: node.props.accessibilityLabel })),
  ];
  /** @param {string} text */
  const shown = (text) => texts().find((t) => t.text === text);
  const shownTexts = () =>
    texts()
      .map((t) => JSON.stringify(t.text))
      .join(', ');

  /**
   * Waits until `test` gives a value, failing on any problem meanwhile.
   * @template T
   * @param {string} what @param {() => T} test @param {number} [ms]
   * @returns {Promise<NonNullable<T>>}
   */
  async function until(what, test, ms = 5000) {
    const end = Date.now() + ms;
    for (;;) {
      checkProblems();
      const value = test();
      if (value) return value;
      if (Date.now() > end) {
        throw new StepFailed(`${what} did not happen within ${ms} ms; on screen: ${shownTexts()}`);
      }
      await sleep(15);
    }
  }

  /** Lets the app run for `ms`, failing on any problem meanwhile. */
  async function settle(ms = 300) {
    const end = Date.now() + ms;
    while (Date.now() < end) {
      checkProblems();
      await sleep(15);
    }
    checkProblems();
  }

  /** @param {string} text @param {number} [ms] */
  const see = (text, ms) =>
    until(`the text ${JSON.stringify(text)} on screen`, () => shown(text), ms);
  /** @param {string} text @param {number} [ms] */
  const gone = (text, ms) =>
    until(`${JSON.stringify(text)} gone from the screen`, () => !shown(text), ms);

  /** @param {string} text */
  async function tap(text) {
    const { node } = await see(text);
    for (const [type, event] of tapEvents(node)) host.dispatch(node, type, event);
  }

  /** @param {string} label */
  async function tapLabel(label) {
    const found = await until(`a control labelled ${JSON.stringify(label)}`, () =>
      visibleNodes(roots()).find(({ node }) => node.props.accessibilityLabel === label),
    );
    for (const [type, event] of tapEvents(found.node)) host.dispatch(found.node, type, event);
  }

  return { roots, shown, until, settle, see, gone, tap, tapLabel };
}

/**
 * Boots the bundle, runs `steps` in order (each `[name, run]`) and exits: 0
 * when all passed. Then it reports what the bundle asked of the native side.
 * @param {{ host: ReturnType<typeof import('./host').createHost>, steps: [string, () => Promise<void>][],
 *   calls: Call[], phoneNames: Set<string>, whileRunning: () => void, settle: (ms?: number) => Promise<void> }} visit
 *   `whileRunning` runs every 10 ms during the steps (the native side's own sends)
 */
async function runVisit({ host, steps, calls, phoneNames, whileRunning, settle }) {
  const started = Date.now();
  host.run();
  const errorUtils = host.global.ErrorUtils;
  const handler = errorUtils.getGlobalHandler();
  // Whatever the bundle threw, from its own realm.
  errorUtils.setGlobalHandler((/** @type {any} */ error, /** @type {boolean} */ isFatal) => {
    host.problem(
      isFatal ? 'fatal error (global handler)' : 'error (global handler)',
      String(error?.stack ?? error),
    );
    handler(error, isFatal);
  });
  host.global.RN$AppRegistry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
  const ticking = setInterval(whileRunning, 10);
  let failed = false;
  let current = 'start';
  try {
    say(`boot: bundle evaluated and "main" run in ${Date.now() - started} ms`);
    for (const [name, run] of steps) {
      const t = Date.now();
      current = name;
      await run();
      say(`ok - ${name} (${Date.now() - t} ms)`);
    }
    await settle(300);
  } catch (/** @type {any} */ error) {
    // A step's StepFailed, or whatever the bundle threw from its realm: untyped.
    failed = true;
    sayError(
      `FAIL in step ${current}: ${error instanceof StepFailed ? error.message : error.stack}`,
    );
  } finally {
    clearInterval(ticking);
    host.stop();
  }
  report(host, calls, phoneNames);
  say(`boot: ${failed ? 'failed' : 'passed'} in ${Date.now() - started} ms`);
  process.exit(failed ? 1 : 0);
}

/**
 * What the visit asked of the phone: console warnings, native modules and
 * members with their call counts, network requests, native views.
 * @param {ReturnType<typeof import('./host').createHost>} host @param {Call[]} calls
 * @param {Set<string>} phoneNames
 */
function report(host, calls, phoneNames) {
  if (host.warnings.length > 0) {
    say(`console warnings (${host.warnings.length}):`);
    for (const line of host.warnings) say(`  ${line.split('\n')[0].slice(0, 300)}`);
  }
  const counts = new Map();
  for (const { name } of calls) counts.set(name, (counts.get(name) ?? 0) + 1);
  say('native modules and members the visit asked for (calls made):');
  for (const [name, members] of [...host.asked].sort(([a], [b]) => a.localeCompare(b))) {
    const shownMembers = [...members]
      .sort()
      .map((m) => (counts.has(`${name}.${m}`) ? `${m} x${counts.get(`${name}.${m}`)}` : m));
    const absent =
      host.global && !phoneNames.has(name.replace(/ view$/, '')) ? ' [not on the phone]' : '';
    say(`  ${name}${absent}: ${shownMembers.join(', ') || '(looked up)'}`);
  }
  const objects = [...counts].filter(([name]) => name.startsWith('ExpoFetchModule.Native'));
  say(
    `  ExpoFetchModule shared objects: ${objects.map(([n, c]) => `${n.slice(16)} x${c}`).join(', ')}`,
  );
  const requests = calls
    .filter((c) => c.name === 'network')
    .map((c) => `${c.args[0]} ${String(c.args[1]).replace(/\?.*/, '')}`);
  say(`network requests (to the Auth Emulator): ${requests.join(', ')}`);
  say(`native views the visit drew: ${[...host.viewsUsed].sort().join(', ')}`);
  if (process.env.BOOT_CALLS) {
    for (const { name, args } of calls) {
      say(`  call ${name} ${inspect(args, { depth: 3, breakLength: Infinity }).slice(0, 400)}`);
    }
  }
}

module.exports = { StepFailed, say, sayError, sleep, expect, screenOf, runVisit };
