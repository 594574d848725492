// The prebuilt project's resources, compiled by aapt2 (Debian's), as the
// build's resource step compiles them before it links the app.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { DISPLAY_NAME, firstPrebuild, workDir } = require('./project');
const { RESOURCE, androidStringText } = require('../plugins/withFacebookDisplayName');
const { readAndroidString } = require('../tools/androidString');
const { compileResource } = require('../tools/androidTools');

/** @type {string} */
let res;
beforeAll(() => {
  res = path.join(firstPrebuild(), 'android/app/src/main/res');
});

/** Every file of the folders the app's plugins write into. */
const generated = () =>
  fs
    .readdirSync(res)
    .filter((dir) => /^(values(-.+)?|xml|anim)$/.test(dir))
    .flatMap((dir) => fs.readdirSync(path.join(res, dir)).map((file) => path.join(res, dir, file)));

/**
 * A compiled resource file's entries, as `aapt2 dump apc` prints them.
 * @param {string} flat
 */
function dumpCompiled(flat) {
  const dump = spawnSync('aapt2', ['dump', 'apc', flat], { encoding: 'utf8' });
  if (dump.status !== 0) throw new Error(`aapt2 dump apc ${flat} failed:\n${dump.stderr}`);
  return dump.stdout;
}

/**
 * One string resource, compiled alone. @param {string} text the element's text
 * @param {Record<string, string>} [attributes]
 */
function compileString(text, attributes = {}) {
  const dir = fs.mkdtempSync(path.join(workDir(), 'aapt2-'));
  const values = path.join(dir, 'res', 'values');
  fs.mkdirSync(values, { recursive: true });
  const attrs = Object.entries(attributes)
    .map(([k, v]) => ` ${k}="${v}"`)
    .join('');
  const file = path.join(values, 'strings.xml');
  // Only < and & need escaping as XML text; the rest is aapt2's to read.
  const xmlText = text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  fs.writeFileSync(
    file,
    `<resources>\n  <string name="s"${attrs}>${xmlText}</string>\n</resources>\n`,
  );
  const result = compileResource(file, path.join(dir, 'out'));
  const flat = path.join(dir, 'out', 'values_strings.arsc.flat');
  return { ...result, compiled: fs.existsSync(flat) ? dumpCompiled(flat) : null };
}

/** The text aapt2 gave a compiled string, from its dump. @param {string} dump @param {string} name */
const compiledText = (dump, name) => {
  const lines = dump.split('\n');
  const at = lines.findIndex((line) => line.trim().endsWith(`string/${name}`));
  return at < 0 ? undefined : lines[at + 1]?.match(/^\s*\(\) "(.*)" src=/)?.[1];
};

describe("aapt2's compile of the generated resources", () => {
  it('accepts every file of res/values, res/values-night, res/xml and res/anim', () => {
    const files = generated();
    expect(files.map((file) => path.relative(res, file))).toEqual(
      expect.arrayContaining([
        'values/strings.xml',
        'values/styles.xml',
        'xml/data_extraction_rules.xml',
        'anim/rns_fade_in.xml',
        'anim/rns_fade_out.xml',
      ]),
    );
    const out = path.join(workDir(), 'aapt2-project');
    const refused = files
      .map((file) => ({ file, ...compileResource(file, out) }))
      .filter((result) => result.status !== 0 || /error:/.test(result.output))
      .map((result) => `${path.relative(res, result.file)}: ${result.output}`);
    expect(refused).toEqual([]);
  });

  it(`reads the display name's resource as the very text ${JSON.stringify(DISPLAY_NAME)}`, () => {
    const out = path.join(workDir(), 'aapt2-strings');
    const { status, output } = compileResource(path.join(res, 'values/strings.xml'), out);
    expect({ status, output }).toEqual({ status: 0, output: '' });
    const text = compiledText(dumpCompiled(path.join(out, 'values_strings.arsc.flat')), RESOURCE);
    expect(text).toBe(DISPLAY_NAME);
  });
});

describe('what aapt2 accepts and rejects in a string', () => {
  it.each([
    ['an apostrophe', "it's", /unescaped apostrophe/],
    [
      'two non-positional format arguments',
      '100%s %d',
      /multiple substitutions specified in non-positional format/,
    ],
    ['a bad unicode escape', 'caf\\u00ZZ', /invalid unicode escape/],
  ])(
    'rejects %s written as it is, and takes it quoted and escaped as the very text',
    (_what, text, error) => {
      const raw = compileString(text);
      expect(raw.output).toMatch(error);
      const quoted = compileString(androidStringText(text), { formatted: 'false' });
      expect(quoted.output).toBe('');
      expect(compiledText(/** @type {string} */ (quoted.compiled), 's')).toBe(text);
      // tools/androidString.js, which the plugins' tests use, reads it the same way.
      expect(readAndroidString(androidStringText(text))).toEqual({ text });
    },
  );

  it('takes a leading @ or ? as a reference, not as text: the name stays quoted', () => {
    const bare = compileString('@string/app_name');
    expect(bare.output).toBe('');
    expect(bare.compiled).toMatch(/\(\) @\S*string\/app_name/);
    const quoted = compileString(androidStringText('@string/app_name'));
    expect(compiledText(/** @type {string} */ (quoted.compiled), 's')).toBe('@string/app_name');
  });
});
