// The template signs the release variant with the public debug key, which
// Google Play refuses and anyone can re-sign. A local release build signs with
// the upload key that the build's environment names (README: "Signing"); the
// key and its passwords are read by Gradle when it signs and are never written
// into the project. EAS builders sign with the credentials EAS keeps: their
// build script fills the release signing config from those.
const { withAppBuildGradle } = require('expo/config-plugins');

const { SIGNING_RULES } = require('../settings');
const { blockAfter, mergeContents } = require('./codeMod');

const ENV = Object.values(SIGNING_RULES).map((rule) => rule.env);
const [STORE_FILE, STORE_PASSWORD, KEY_ALIAS, KEY_PASSWORD] = [
  SIGNING_RULES.storeFile.env,
  SIGNING_RULES.storePassword.env,
  SIGNING_RULES.keyAlias.env,
  SIGNING_RULES.keyPassword.env,
];

const SIGNING_CONFIG = `        release {
            def keystore = System.getenv('${STORE_FILE}')
            if (keystore) {
                def store = new File(keystore)
                storeFile store.isAbsolute() ? store : new File(projectRoot, keystore)
            }
            storePassword System.getenv('${STORE_PASSWORD}')
            keyAlias System.getenv('${KEY_ALIAS}')
            keyPassword System.getenv('${KEY_PASSWORD}')
        }`;

const GUARD = `// A release build stops at once, naming what is missing, instead of failing
// deep in packaging. EAS builders bring their own credentials.
gradle.taskGraph.whenReady { graph ->
    def signsRelease = graph.allTasks.any {
        it.project == project && it.name ==~ /(package|sign)Release(Bundle|UniversalApk)?/
    }
    if (!signsRelease || System.getenv('EAS_BUILD')) return
    def missing = [${ENV.map((name) => `'${name}'`).join(', ')}].findAll { !System.getenv(it) }
    if (!missing.isEmpty()) {
        throw new GradleException("A release build is signed with the upload key, but " +
            "\${missing.join(', ')} \${missing.size() == 1 ? 'is' : 'are'} not set (README: Signing)")
    }
    def store = android.signingConfigs.release.storeFile
    if (!store.isFile()) {
        throw new GradleException("${STORE_FILE} names \${store}, which is not a file")
    }
}`;

/**
 * app/build.gradle with the upload key as the release signing config; the same
 * result however often it runs.
 * @param {string} src
 */
function signReleaseWithUploadKey(src) {
  let contents = mergeContents({
    src,
    newSrc: SIGNING_CONFIG,
    tag: 'zandel-upload-key',
    anchor: /^\s*signingConfigs \{/,
    offset: 1,
    comment: '        //',
  }).contents;
  contents = mergeContents({
    src: contents,
    newSrc: GUARD,
    tag: 'zandel-upload-key-check',
    anchor: /^dependencies \{/,
    offset: 0,
    comment: '//',
  }).contents;

  const buildTypes = /^\s*buildTypes \{/m.exec(contents);
  const types = buildTypes && blockAfter(contents, buildTypes.index);
  const release = types && /^\s*release \{/m.exec(contents.slice(types.open, types.close));
  const block = release && blockAfter(contents, types.open + release.index);
  if (!block) throw new Error('app/build.gradle: cannot find the release build type');
  const body = contents
    .slice(block.open, block.close)
    .replace(/^\s*\/\/ Caution! In production.*\n\s*\/\/ see https:\/\/reactnative\.dev.*\n/m, '')
    .replace(/signingConfig signingConfigs\.debug\b/, 'signingConfig signingConfigs.release');
  if (!/signingConfig signingConfigs\.release\b/.test(body)) {
    throw new Error('app/build.gradle: the release build type has no signing config to replace');
  }
  return contents.slice(0, block.open) + body + contents.slice(block.close);
}

/** @param {import('expo/config-plugins').ExportedConfig} config */
function withReleaseSigning(config) {
  return withAppBuildGradle(config, (cfg) => {
    cfg.modResults.contents = signReleaseWithUploadKey(cfg.modResults.contents);
    return cfg;
  });
}

module.exports = withReleaseSigning;
module.exports.signReleaseWithUploadKey = signReleaseWithUploadKey;
