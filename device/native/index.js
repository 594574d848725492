// The native code checks of the device set-up: what they compile and parse,
// with the breakages each must refuse, as JSON for the tests.
const fs = require('node:fs');
const path = require('node:path');

const { BREAKAGES } = require('./breakages');
const {
  GENERATED,
  buildLanguage,
  compilePluginKotlin,
  compileWebView,
  parseGroovy,
} = require('./compile');

// The plugins' Kotlin with the override's signature changed: it overrides nothing.
const KOTLIN_BREAKAGE = {
  from: 'override fun invokeDefaultOnBackPressed()',
  to: 'override fun invokeDefaultOnBackPressed(now: Boolean)',
  fails: "error: 'invokeDefaultOnBackPressed' overrides nothing",
};

/**
 * The patched web view compiled, and each breakage, side by side.
 * @param {string} dir a folder of its own
 */
async function checkWebView(dir) {
  const started = Date.now();
  const language = buildLanguage();
  const [main, ...broken] = await Promise.all([
    compileWebView(path.join(dir, 'webview'), { language }),
    ...BREAKAGES.map((breakage, i) =>
      compileWebView(path.join(dir, `breakage-${i}`), { language, breakage }),
    ),
  ]);
  return {
    language,
    main: {
      runs: main.runs,
      slices: main.slices.map(({ file, patched, notCompiled, outside, text }) => ({
        file,
        patched,
        notCompiled,
        outside,
        text,
      })),
      interfaceFile: main.interfaceFile ?? null,
    },
    breakages: broken.map((result, i) => ({ ...BREAKAGES[i], runs: result.runs })),
    ms: Date.now() - started,
  };
}

/**
 * The Kotlin and Groovy the config plugins wrote into a prebuild, compiled
 * and parsed, and a breakage of each.
 * @param {string} projectRoot the prebuild's project @param {string} dir a folder of its own
 */
async function checkPlugins(projectRoot, dir) {
  const started = Date.now();
  const gradleProperties = path.join(projectRoot, 'android', 'gradle.properties');
  const language = buildLanguage(fs.readFileSync(gradleProperties, 'utf8'));
  const buildGradle = path.join(projectRoot, 'android', 'app', 'build.gradle');
  const broken = path.join(dir, 'groovy-breakage', 'build.gradle');
  fs.mkdirSync(path.dirname(broken), { recursive: true });
  // Each of our Groovy regions loses its last closing brace.
  fs.writeFileSync(
    broken,
    fs.readFileSync(buildGradle, 'utf8').replace(GENERATED, (region) => {
      const last = region.lastIndexOf('}');
      return region.slice(0, last) + region.slice(last + 1);
    }),
  );
  const regions = [...fs.readFileSync(buildGradle, 'utf8').matchAll(GENERATED)].map((m) => m[1]);
  const [kotlin, kotlinBroken, groovy, groovyBroken] = await Promise.all([
    compilePluginKotlin(projectRoot, path.join(dir, 'kotlin'), { language }),
    compilePluginKotlin(projectRoot, path.join(dir, 'kotlin-breakage'), {
      language,
      edit: (text) => text.replace(KOTLIN_BREAKAGE.from, KOTLIN_BREAKAGE.to),
    }),
    parseGroovy('groovy: app/build.gradle', [buildGradle]),
    parseGroovy('groovy: app/build.gradle, broken', [broken]),
  ]);
  return {
    language,
    kotlin,
    kotlinBreakage: { ...KOTLIN_BREAKAGE, run: kotlinBroken.run },
    groovy: { regions, run: groovy },
    groovyBreakage: groovyBroken,
    ms: Date.now() - started,
  };
}

module.exports = { KOTLIN_BREAKAGE, checkPlugins, checkWebView };
