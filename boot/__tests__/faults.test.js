// The boot faults' table: names checked, edits that still apply, host faults
// asked for where their entry says, and each reason read by its meaning.
const { afterEach, describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { makeFaults, reasonLine } = require('../allFaults');
const {
  FAULTS,
  faultNames,
  hostFaults,
  makeFault,
  missingConstructor,
  wrongFailure,
} = require('../faults');
const { phoneLacks } = require('../hermesRealm');
const { STEP_NUMBERS } = require('../steps');

const ROOT = path.resolve(__dirname, '..', '..');
const names = Object.keys(FAULTS);
const sourceNames = names.filter((name) => FAULTS[name].kind === 'source');
const hostNames = names.filter((name) => FAULTS[name].kind === 'host');

/** @type {string[]} */
const made = [];
// `splice(0)` empties `made` as it hands over the folders, so each is removed once, after the test
// that made it. The node_modules link in a copy is removed as a link; the packages behind it stay.
afterEach(() => {
  for (const dir of made.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});
const tempDir = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zandel-fault-test-'));
  made.push(dir);
  return dir;
};

/** A step's report, as the visit writes it. */
const report = (/** @type {string} */ key, /** @type {string | null} */ message) => [
  {
    key,
    number: STEP_NUMBERS.get(key) ?? 0,
    title: key,
    from: 'freshBoot',
    ok: message === null,
    ms: 1,
    ...(message === null ? {} : { failure: { stage: 'step', message } }),
  },
];

describe('faultNames', () => {
  it.each([
    ['a typo', 'retry-keeps-failed-veiw', ['"retry-keeps-failed-veiw"']],
    ['one unknown among known', 'orientation-rejects,nope', ['"nope"']],
  ])('refuses %s with the names there are', (_, list, unknown) => {
    // Starts empty so that a call that does not throw fails the checks below instead of passing
    // unnoticed.
    let message = '';
    try {
      faultNames(list);
    } catch (error) {
      message = /** @type {Error} */ (error).message;
    }
    for (const name of unknown) expect(message).toContain(name);
    for (const name of names) expect(message).toContain(name);
    // Only refused names stand in quotes, while the list of known ones is bare. In the second row
    // orientation-rejects was asked for and is known, so it must not show up quoted.
    expect(message).not.toContain('"orientation-rejects"');
  });

  it('takes known names, with spaces and empty entries left out', () => {
    expect(faultNames(' orientation-rejects,,intl-segmenter ')).toEqual([
      'orientation-rejects',
      'intl-segmenter',
    ]);
    // No list gives no names here, not the whole table. The main of allFaults.js chooses the whole
    // table itself when BOOT_FAULTS is unset or empty.
    expect(faultNames(undefined)).toEqual([]);
  });
});

describe('the table', () => {
  it.each(names)('%s fails a step the visit has', (name) => {
    // makeFaults reports a fault with an unknown step as stale, which stops the whole run before
    // any export.
    expect([...STEP_NUMBERS.keys()]).toContain(FAULTS[name].fails.step);
  });

  // The stand-in that makes a host fault names it where its entry says.
  it.each(hostNames)('%s is asked for in the file its entry names', (name) => {
    const fault = FAULTS[name];
    // hostNames is already filtered by kind, so this does not throw; it narrows the entry's type
    // for the lines below.
    if (fault.kind !== 'host') throw new Error(`${name} is no host fault`);
    // Takes the path in parentheses from the entry's prose: "… (boot/host.js)" gives boot/host.js.
    // Without such a path the result is undefined, and the next check fails before the file is
    // read.
    const file = /\((boot\/[\w/.]+)\)/.exec(fault.acts)?.[1];
    expect(file).toBeDefined();
    const text = fs.readFileSync(path.join(ROOT, String(file)), 'utf8');
    expect(text).toContain(`.has('${name}')`);
  });

  it('every host fault the stand-ins ask for is in the table', () => {
    const boot = path.join(ROOT, 'boot');
    const asked = fs
      .readdirSync(boot, { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.js') && !file.startsWith('__tests__'))
      .map((file) => fs.readFileSync(path.join(boot, file), 'utf8'))
      .flatMap((text) => [
        ...text.matchAll(/hostFaults\.has\('([\w-]+)'\)|faults\.has\('([\w-]+)'\)/g),
      ])
      .map((m) => m[1] ?? m[2]);
    // With no match at all the loop below would check nothing and pass.
    expect(asked.length).toBeGreaterThan(0);
    for (const name of asked) expect(hostNames).toContain(name);
  });

  it.each(sourceNames)('%s applies to the project as it is', (name) => {
    const dir = tempDir();
    const fault = FAULTS[name];
    if (fault.kind !== 'source') throw new Error(`${name} is no source fault`);
    // Files under node_modules are not copied, because the link made below already brings them in.
    for (const file of [fault.file, ...(fault.needs ?? [])].filter(
      (f) => !f.startsWith('node_modules/'),
    )) {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
    }
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    // Read before the fault is made, so the comparison shows that the edit changed the file and
    // not merely that makeFault returned without throwing.
    const before = fs.readFileSync(path.join(dir, fault.file), 'utf8');
    makeFault(name, dir);
    expect(fs.readFileSync(path.join(dir, fault.file), 'utf8')).not.toBe(before);
  });
});

describe('a fault that no longer applies', () => {
  // A project where the code a fault edits has moved on, and a module a fault
  // stands in for is gone.
  function staleProject() {
    // GameWebView.tsx exists with other code, which gives "no longer holds"; originGuard.ts and
    // signInWithFacebook.ts are not written, which gives "the file is gone". The Metro config is
    // the real one, so an edit to it still finds its text.
    const root = tempDir();
    fs.mkdirSync(path.join(root, 'src', 'game'), { recursive: true });
    fs.writeFileSync(
      path.join(root, 'src', 'game', 'GameWebView.tsx'),
      'export const retry = () => view.current?.reload();\n',
    );
    fs.copyFileSync(path.join(ROOT, 'metro.config.js'), path.join(root, 'metro.config.js'));
    return root;
  }

  it.each([
    ['retry-keeps-failed-view', 'src/game/GameWebView.tsx', 'no longer holds'],
    ['foreign-origin-opens', 'src/game/originGuard.ts', 'the file is gone'],
    ['intl-segmenter', 'src/signin/signInWithFacebook.ts', 'the file is gone'],
  ])('%s fails the run, naming its file %s', (name, file, why) => {
    // The root differs from the real project, so makeFaults copies this small folder whole. The
    // error makeFault throws is caught there and comes back in `stale`, leaving no job.
    const { jobs, stale } = makeFaults([name], tempDir(), staleProject());
    expect(jobs).toEqual([]);
    expect(stale).toHaveLength(1);
    expect(stale[0]).toContain(`fault ${name} no longer applies to ${file}`);
    expect(stale[0]).toContain(why);
  });

  it('leaves the faults that apply to be run', () => {
    const { jobs, stale } = makeFaults(
      ['retry-keeps-failed-view', 'orientation-rejects'],
      tempDir(),
      staleProject(),
    );
    // One stale fault does not end the loop in makeFaults. The host fault needs no copy, so it
    // becomes a job whatever the project holds.
    expect(stale).toHaveLength(1);
    expect(jobs.map((job) => job.name)).toEqual(['orientation-rejects']);
  });
});

describe('hostFaults', () => {
  it('answers for host faults, made or not', () => {
    // A source fault in the list is accepted, as visitOf in allFaults.js sets BOOT_FAULTS for both
    // kinds; only asking about one throws.
    const faults = hostFaults(['orientation-rejects', 'intl-segmenter']);
    expect(faults.has('orientation-rejects')).toBe(true);
    expect(faults.has('web-view-page-start-scripts')).toBe(false);
  });

  it.each(['intl-segmenter', 'orientation-reject'])('refuses to be asked about %s', (name) => {
    expect(() => hostFaults([]).has(name)).toThrow(`no host fault named ${name}`);
  });
});

describe('wrongFailure', () => {
  const step = FAULTS['retry-keeps-failed-view'].fails.step;

  it.each([
    ['its step passed', null, /passed; it should fail with/],
    ['another reason', 'the ring gone once the page loaded did not happen', /failed, but not with/],
  ])('finds fault with a visit where %s', (_, message, expected) => {
    expect(wrongFailure('retry-keeps-failed-view', report(step, message))).toMatch(expected);
  });

  it('takes its own reason at its own step', () => {
    // Null means the visit failed as it should, which `outcome` in allFaults.js turns into ok. The
    // same message under another step's key is not enough.
    const message = 'a new game web view did not happen within 5000 ms; on screen: ';
    expect(wrongFailure('retry-keeps-failed-view', report(step, message))).toBeNull();
    expect(wrongFailure('retry-keeps-failed-view', report('rendererGone', message))).toMatch(
      /has no step/,
    );
  });
});

describe('missingConstructor', () => {
  const reason = missingConstructor('Intl.Segmenter');

  it.each([
    ['V8', 'the app failed:\n  JS error: TypeError: Intl.Segmenter is not a constructor'],
    [
      'Hermes',
      'the app failed:\n  JS error: TypeError: undefined cannot be used as a constructor.',
    ],
    [
      'JavaScriptCore',
      "TypeError: Intl.Segmenter is not a constructor (evaluating 'new Intl.Segmenter('en')')",
    ],
  ])('reads the missing member in %s wording', (_, failure) => {
    // Hermes says only "undefined", without the member's name, so the name cannot be required in
    // every wording.
    expect(reason.matches(failure)).toBe(true);
  });

  it.each([
    ['another member', 'TypeError: Intl.ListFormat is not a constructor'],
    ['another error', 'TypeError: Intl.Segmenter is not a function'],
    ['no TypeError', 'undefined cannot be used as a constructor, said the app'],
  ])('does not take %s', (_, failure) => {
    expect(reason.matches(failure)).toBe(false);
  });

  it('refuses a member the phone has', () => {
    // The check runs when the reason is built, not when a failure is matched.
    expect(() => missingConstructor('Intl.NumberFormat')).toThrow(/realm has Intl.NumberFormat/);
  });
});

describe('phoneLacks', () => {
  it.each([
    ['Intl.Segmenter', true],
    ['Intl.NumberFormat', false],
    ['TextDecoder', true],
    ['Array.prototype.toSorted', true],
    ['Array.prototype.map', false],
    ['Promise', false],
  ])('%s: %s', (member, lacks) => {
    expect(phoneLacks(member)).toBe(lacks);
  });
});

describe('reasonLine', () => {
  it.each([
    [
      'a heading and its first line',
      "the web view's native props:\n  a is 1, not 2\n  b",
      "the web view's native props: a is 1, not 2",
    ],
    [
      'what was on screen left out',
      'x did not happen within 5000 ms; on screen: "a", "b"',
      'x did not happen within 5000 ms',
    ],
  ])('keeps %s', (_, failure, line) => {
    // In the first case the heading ends in a colon, so it is joined with the trimmed second line
    // and "b" is dropped. In the second, all from "; on screen: " on is cut.
    expect(reasonLine(failure)).toBe(line);
  });
});
