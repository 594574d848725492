// The native code checks of the device set-up: what they compile and parse,
// with the breakages each must refuse, as JSON for the tests.
const fs = require('node:fs');
const path = require('node:path');

const { BREAKAGES } = require('./breakages');
const {
  GENERATED,
  applyBreakage,
  buildLanguage,
  compilePluginKotlin,
  compileWebView,
  parseGroovy,
} = require('./compile');

// Deliberate breakages of the plugins' Kotlin, each one edit of the cut
// MainActivity, with what kotlinc says.
const KOTLIN_BREAKAGES = [
  {
    // A signature ReactActivity does not have: the override overrides nothing.
    name: 'the back press override with a parameter',
    from: 'override fun invokeDefaultOnBackPressed()',
    to: 'override fun invokeDefaultOnBackPressed(now: Boolean)',
    fails: "error: 'invokeDefaultOnBackPressed' overrides nothing",
  },
  {
    // The host has no React context until its instance is made: React
    // Native's ReactHost declares it nullable.
    name: 'the React context used as if never null',
    from: 'reactHost?.currentReactContext?.getNativeModule(',
    to: 'reactHost?.currentReactContext.getNativeModule(',
    fails:
      "error: only safe (?.) or non-null asserted (!!.) calls are allowed on a nullable receiver of type 'ReactContext?'",
  },
];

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
  const gradle = fs.readFileSync(buildGradle, 'utf8');
  fs.writeFileSync(
    broken,
    gradle.replace(GENERATED, (region) => {
      const last = region.lastIndexOf('}');
      return region.slice(0, last) + region.slice(last + 1);
    }),
  );
  const regions = [...gradle.matchAll(GENERATED)].map((m) => m[1]);
  const [kotlin, groovy, groovyBroken, ...kotlinBroken] = await Promise.all([
    compilePluginKotlin(projectRoot, path.join(dir, 'kotlin'), { language }),
    parseGroovy('groovy: app/build.gradle', [buildGradle]),
    parseGroovy('groovy: app/build.gradle, broken', [broken]),
    ...KOTLIN_BREAKAGES.map((breakage, i) =>
      compilePluginKotlin(projectRoot, path.join(dir, `kotlin-breakage-${i}`), {
        language,
        edit: (text) => applyBreakage(breakage, text, 'MainActivity'),
      }),
    ),
  ]);
  return {
    language,
    kotlin,
    kotlinBreakages: kotlinBroken.map((result, i) => ({ ...KOTLIN_BREAKAGES[i], run: result.run })),
    groovy: { regions, run: groovy },
    groovyBreakage: groovyBroken,
    ms: Date.now() - started,
  };
}

module.exports = { KOTLIN_BREAKAGES, checkPlugins, checkWebView };
