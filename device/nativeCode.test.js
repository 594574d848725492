// The native code we own, compiled without Gradle (device/native/): the
// react-native-webview patch's Java and Kotlin and the manager interface
// React Native's codegen makes from the patched spec, with javac (new and
// old architecture) and kotlinc at the build's Kotlin; the Kotlin the config
// plugins write into the prebuild; and the Groovy they write, parsed. Each
// deliberate breakage must be refused by its compiler.
const fs = require('node:fs');
const path = require('node:path');

const { KOTLIN_BREAKAGES } = require('./native');
const { BREAKAGES } = require('./native/breakages');
const { STUBS, WEBVIEW, javaFiles } = require('./native/compile');
const { addedLines, patchFile } = require('./native/slices');
const { packageFile, step } = require('./project');

/** @typedef {import('./native/compile').Run} Run */

/** @param {Run} run */
const said = (run) => `${run.name} (exit ${run.status}):\n${run.output.slice(-6000)}`;

/** @param {Run[]} runs */
function expectAllPassed(runs) {
  for (const run of runs) {
    if (!run.ok) throw new Error(said(run));
  }
}

describe('the patched web view, compiled', () => {
  const native = () => /** @type {any} */ (step('nativeCode'));

  it('runs codegen over the patched spec, and kotlinc and javac (both architectures) pass', () => {
    const { runs, interfaceFile } = native().main;
    expect(runs.map((/** @type {Run} */ run) => run.name)).toEqual([
      'codegen schema',
      'codegen android',
      'kotlinc: the web view',
      'javac: the web view, new architecture',
      'javac: the web view, old architecture',
    ]);
    expectAllPassed(runs);
    // The interface is compiled whole, in the new architecture's run.
    expect(fs.readFileSync(interfaceFile, 'utf8')).toMatch(
      /^ {2}void setInjectedJavaScriptBeforeContentLoadedOrigins\(T view, @Nullable ReadableArray value\);$/m,
    );
    expect(runs[3].command).toContain(interfaceFile);
  });

  it('compiles every member the patch adds or changes, except those it names with a reason', () => {
    const { slices } = native().main;
    const patched = [...addedLines(fs.readFileSync(patchFile(), 'utf8')).keys()].filter((file) =>
      /\.(java|kt)$/.test(file),
    );
    // A file the patch touches without a slice would go uncompiled.
    expect(slices.map((/** @type {{ file: string }} */ s) => s.file).sort()).toEqual(
      patched.sort(),
    );
    for (const slice of slices) {
      expect({ file: slice.file, outside: slice.outside }).toEqual({
        file: slice.file,
        outside: [],
      });
      expect({ file: slice.file, patched: slice.patched.length > 0 }).toEqual({
        file: slice.file,
        patched: true,
      });
    }
    const notCompiled = slices.flatMap(
      (/** @type {{ file: string, notCompiled: { member: string }[] }} */ s) =>
        s.notCompiled.map(({ member }) => `${path.basename(s.file)} ${member}`),
    );
    expect(notCompiled).toEqual(['RNCWebViewClient.java onRenderProcessGone/2']);
  });

  it('warns about none of the lines the patch adds (-Xlint:all, kotlinc warnings)', () => {
    const { runs, slices } = native().main;
    const added = addedLines(fs.readFileSync(patchFile(), 'utf8'));
    /** @type {string[]} */
    const warned = [];
    for (const run of runs) {
      for (const [, file, line, message] of run.output.matchAll(
        /^(\S+?\.(?:java|kt)):(\d+):(?:\d+:)? warning: (.*)$/gm,
      )) {
        const slice = slices.find((/** @type {{ file: string }} */ s) => file.endsWith(s.file));
        if (!slice) continue;
        const text = slice.text.split('\n')[Number(line) - 1].trim();
        if ((added.get(slice.file) ?? []).some((a) => a.text.trim() === text && text !== ''))
          warned.push(`${path.basename(file)}: ${message}: ${text}`);
      }
    }
    expect(warned).toEqual([]);
  });

  it.each(BREAKAGES.map((breakage) => [breakage.name, breakage]))(
    'refuses %s',
    (name, breakage) => {
      const found = native().breakages.find((/** @type {{ name: string }} */ b) => b.name === name);
      const runs = /** @type {Run[]} */ (found.runs);
      const refused = runs.find((run) => !run.ok);
      if (!refused) throw new Error(`${name} compiled:\n${runs.map(said).join('\n')}`);
      expect(refused.name).toMatch(new RegExp(`^${breakage.compiler}\\b`));
      expect(refused.output).toMatch(new RegExp(breakage.fails));
    },
  );
});

describe("the config plugins' Kotlin and Groovy", () => {
  const plugins = () => /** @type {any} */ (step('pluginCode'));

  it("compiles the Kotlin regions they write into the prebuild's MainActivity", () => {
    const { kotlin } = plugins();
    expect(kotlin.files).toEqual([
      expect.objectContaining({
        file: expect.stringMatching(/\/MainActivity\.kt$/),
        regions: expect.arrayContaining(['zandel-finish-on-exit', 'zandel-fresh-font-scale']),
      }),
      ...kotlin.files.slice(1),
    ]);
    expectAllPassed([kotlin.run]);
  });

  it.each(KOTLIN_BREAKAGES.map((breakage) => [breakage.name, breakage]))(
    'refuses %s',
    (name, breakage) => {
      const found = plugins().kotlinBreakages.find(
        (/** @type {{ name: string }} */ b) => b.name === name,
      );
      expect(found.run.ok).toBe(false);
      expect(found.run.output).toContain(breakage.fails);
    },
  );

  it('parses app/build.gradle with their Groovy, and refuses it with a brace missing', () => {
    const { groovy, groovyBreakage } = plugins();
    expect(groovy.regions).toEqual(
      expect.arrayContaining([
        'zandel-release-version-code',
        'zandel-upload-key',
        'zandel-upload-key-check',
      ]),
    );
    expectAllPassed([groovy.run]);
    expect(groovyBreakage.ok).toBe(false);
    expect(groovyBreakage.output).toMatch(/build\.gradle: startup failed:/);
  });

  it("compiles at the build's Kotlin language version, with the same compiler", () => {
    const { language } = plugins();
    expect(language.languageVersion).toBe(language.kotlin.split('.').slice(0, 2).join('.'));
    // An upgrade of React Native's Kotlin moves the pinned compiler with it.
    expect(language.compiler).toBe(language.kotlin);
  });
});

describe('the stubs', () => {
  const catalog = fs.readFileSync(packageFile('react-native', 'gradle/libs.versions.toml'), 'utf8');
  const catalogVersion = (/** @type {string} */ name) =>
    new RegExp(`^${name} = "([^"]+)"`, 'm').exec(catalog)?.[1];
  const webkit = /^ReactNativeWebView_webkitVersion=(\S+)$/m.exec(
    fs.readFileSync(path.join(WEBVIEW, 'android', 'gradle.properties'), 'utf8'),
  )?.[1];
  /** The version the build uses of each source the stubs copy from. */
  const BUILD_VERSIONS = {
    'android-platform': catalogVersion('compileSdk'),
    'androidx.annotation:annotation': catalogVersion('androidx-annotation'),
    'androidx.appcompat:appcompat': catalogVersion('androidx-appcompat'),
    'androidx.webkit:webkit': webkit,
    'com.facebook.fresco:fbcore': catalogVersion('fresco'),
    'com.facebook.yoga:proguard-annotations': catalogVersion('yoga-proguard-annotations'),
  };

  it('each name the class and the source it copies from, at the version the build uses', () => {
    const wrong = javaFiles(STUBS).flatMap((file) => {
      const fqcn = path
        .relative(STUBS, file)
        .replace(/\.java$/, '')
        .split(path.sep)
        .join('.');
      const first = fs.readFileSync(file, 'utf8').split('\n')[0];
      const found = /^\/\/ Stub of (\S+) from (\S+) (\S+) \(.+\)\.$/.exec(first);
      const source = /** @type {keyof typeof BUILD_VERSIONS} */ (found?.[2]);
      if (!found || found[1] !== fqcn) return [`${fqcn}: ${first}`];
      if (BUILD_VERSIONS[source] !== found[3])
        return [`${fqcn}: ${source} ${found[3]}, the build's is ${BUILD_VERSIONS[source]}`];
      return [];
    });
    expect(wrong).toEqual([]);
  });
});
