// The visit's little runner: reading what the simulated phone shows, waiting
// for it, tapping it, and running the steps in order with a report of what
// the bundle asked of the native side. The steps are in steps.js.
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
 * @typedef {{ key: string, number: number, title: string, from: string, ok: boolean,
 *   ms: number, failure?: { stage: string, message: string } }} StepResult
 *   `stage` is "step", or the title of the precondition that could not be set up
 */

/**
 * Runs `steps` in order, each on a phone of its own booted by `boot` and first
 * taken to the state it starts from; a failed step is reported and the next
 * one runs. Then it reports what the bundle asked of the native side, writes
 * each step's result to `reportFile` (when given) and exits: 0 when all passed.
 * @template {{ host: ReturnType<typeof import('./host').createHost>, calls: Call[],
 *   bootMs: number, settle: (ms?: number) => Promise<void>, stop: () => void }} P
 * @param {{ steps: { key: string, number: number, title: string, from: string,
 *   run: (phone: P) => Promise<void> }[],
 *   startState: (key: string) => { title: string, setUp: (phone: P) => Promise<void> }[],
 *   boot: () => P, phoneNames: Set<string>, reportFile?: string }} visit
 */
async function runVisit({ steps, startState, boot, phoneNames, reportFile }) {
  const started = Date.now();
  /** @type {P[]} */
  const phones = [];
  /** @type {P | null} */
  let current = null;
  // A rejection from the bundle's realm may be anything it rejected with.
  process.on('unhandledRejection', (/** @type {any} */ reason) =>
    current?.host.problem('unhandled rejection', String(reason?.stack ?? reason)),
  );
  process.on('uncaughtException', (error) =>
    current?.host.problem('uncaught exception', String(error?.stack ?? error)),
  );
  /** @type {StepResult[]} */
  const results = [];
  for (const [index, step] of steps.entries()) {
    const t = Date.now();
    const label = `${step.number} ${step.title}`;
    const states = startState(step.from);
    let stage = 'boot';
    /** @type {StepResult} */
    const result = {
      key: step.key,
      number: step.number,
      title: step.title,
      from: step.from,
      ok: true,
      ms: 0,
    };
    try {
      current = boot();
      phones.push(current);
      if (index === 0) say(`boot: bundle evaluated and "main" run in ${current.bootMs} ms`);
      for (const state of states) {
        stage = state.title;
        await state.setUp(current);
      }
      stage = 'step';
      await step.run(current);
      // Whatever the step set going fails it, not the next.
      await current.settle(50);
    } catch (/** @type {any} */ error) {
      // A step's StepFailed, or whatever the bundle threw from its realm: untyped.
      const message = error instanceof StepFailed ? error.message : String(error?.stack ?? error);
      result.ok = false;
      result.failure = { stage, message };
      const where = stage === 'step' ? '' : ` (setting up "${stage}")`;
      sayError(`FAIL in step ${label}${where}: ${message}`);
    } finally {
      current?.stop();
    }
    result.ms = Date.now() - t;
    results.push(result);
    if (result.ok) say(`ok - ${label} (${result.ms} ms, from ${states.at(-1)?.title})`);
  }
  report(phones, phoneNames);
  if (reportFile) fs.writeFileSync(reportFile, JSON.stringify({ steps: results }, null, 2));
  const failed = results.filter((r) => !r.ok).length;
  say(
    `boot: ${failed > 0 ? `${failed} of ${results.length} steps failed` : 'passed'} in ${Date.now() - started} ms`,
  );
  process.exit(failed > 0 ? 1 : 0);
}

/**
 * What the visit asked of the phone, over all its boots: console warnings,
 * native modules and members with their call counts, network requests, native views.
 * @param {{ host: ReturnType<typeof import('./host').createHost>, calls: Call[] }[]} phones
 * @param {Set<string>} phoneNames
 */
function report(phones, phoneNames) {
  const warnings = [...new Set(phones.flatMap(({ host }) => host.warnings))];
  if (warnings.length > 0) {
    say(`console warnings (${warnings.length}):`);
    for (const line of warnings) say(`  ${line.split('\n')[0].slice(0, 300)}`);
  }
  const calls = phones.flatMap((phone) => phone.calls);
  /** @type {Map<string, Set<string>>} */
  const asked = new Map();
  for (const { host } of phones) {
    for (const [name, members] of host.asked) {
      asked.set(name, new Set([...(asked.get(name) ?? []), ...members]));
    }
  }
  const viewsUsed = new Set(phones.flatMap(({ host }) => [...host.viewsUsed]));
  const counts = new Map();
  for (const { name } of calls) counts.set(name, (counts.get(name) ?? 0) + 1);
  say('native modules and members the visit asked for (calls made):');
  for (const [name, members] of [...asked].sort(([a], [b]) => a.localeCompare(b))) {
    const shownMembers = [...members]
      .sort()
      .map((m) => (counts.has(`${name}.${m}`) ? `${m} x${counts.get(`${name}.${m}`)}` : m));
    const absent = !phoneNames.has(name.replace(/ view$/, '')) ? ' [not on the phone]' : '';
    say(`  ${name}${absent}: ${shownMembers.join(', ') || '(looked up)'}`);
  }
  const objects = [...counts].filter(([name]) => name.startsWith('ExpoFetchModule.Native'));
  say(
    `  ExpoFetchModule shared objects: ${objects.map(([n, c]) => `${n.slice(16)} x${c}`).join(', ')}`,
  );
  const requests = calls
    .filter((c) => c.name === 'network')
    .map((c) => `${c.args[0]} ${String(c.args[1]).replace(/\?.*/, '')}`);
  const requestCounts = new Map();
  for (const request of requests) requestCounts.set(request, (requestCounts.get(request) ?? 0) + 1);
  const shownRequests = [...requestCounts].map(([request, n]) => `${request} x${n}`);
  say(`network requests (to the Auth Emulator): ${shownRequests.join(', ')}`);
  say(`native views the visit drew: ${[...viewsUsed].sort().join(', ')}`);
  if (process.env.BOOT_CALLS) {
    for (const { name, args } of calls) {
      say(`  call ${name} ${inspect(args, { depth: 3, breakLength: Infinity }).slice(0, 400)}`);
    }
  }
}

module.exports = { StepFailed, say, sayError, sleep, expect, screenOf, runVisit };
