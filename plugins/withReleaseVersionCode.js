// A local release build takes its version code from RELEASE_VERSION_CODE
// (settings/versionCode.js): the template's is always 1, and Play refuses a
// second upload with a code it has seen. Gradle reads the setting when it
// configures the release variant, and stops a build of a release variant that
// lacks it or has a malformed one; debug builds, `clean` and every other task
// need none. EAS builds are given theirs by EAS (eas.json's remote version
// source), which writes it into defaultConfig itself.
const { withAppBuildGradle } = require('expo/config-plugins');

const { mergeContents, sourcePlugin } = require('./codeMod');
const { VERSION_CODE_RULE } = require('../settings/versionCode');

const ENV = VERSION_CODE_RULE.env;

const VERSION_CODE = `// The release variant's version code (README: Build-time settings): the code, or
// why there is none. Read while Gradle configures, on every call, so it never
// throws here: only a build of a release variant is stopped, below.
def releaseVersionCode = { ->
    def value = System.getenv('${ENV}')
    if (value == null || value.isEmpty()) {
        return [problem: "A release build takes its version code from ${ENV}, " +
            "which is not set: expected ${VERSION_CODE_RULE.form} (README: Build-time settings)"]
    }
    if (!(value ==~ /[1-9][0-9]{0,9}/) || value.toLong() > ${VERSION_CODE_RULE.max}L) {
        return [problem: "${ENV} is malformed: expected ${VERSION_CODE_RULE.form}"]
    }
    return [code: value.toInteger()]
}
androidComponents {
    onVariants(selector().withBuildType('release')) { variant ->
        if (System.getenv('EAS_BUILD')) return
        def code = releaseVersionCode().code
        if (code != null) variant.outputs.each { output -> output.versionCode.set(code) }
    }
}
gradle.taskGraph.whenReady { graph ->
    def buildsRelease = graph.allTasks.any {
        it.project == project && it.name ==~ /(assemble|bundle|package|sign)Release.*/
    }
    if (!buildsRelease || System.getenv('EAS_BUILD')) return
    def problem = releaseVersionCode().problem
    if (problem != null) throw new GradleException(problem)
}`;

/**
 * app/build.gradle with the release variant's version code from the
 * environment; the same result however often it runs.
 * @param {string} src
 */
function releaseVersionCodeFromEnv(src) {
  if (!/^dependencies \{/m.test(src)) throw new Error('app/build.gradle: no dependencies block');
  const merged = mergeContents({
    src,
    newSrc: VERSION_CODE,
    tag: 'zandel-release-version-code',
    anchor: /^dependencies \{/,
    offset: 0,
    comment: '//',
  });
  return merged.contents;
}

const withReleaseVersionCode = sourcePlugin(
  withAppBuildGradle,
  'groovy',
  'app/build.gradle is not Groovy: cannot set the release version code',
  releaseVersionCodeFromEnv,
);

module.exports = withReleaseVersionCode;
module.exports.releaseVersionCodeFromEnv = releaseVersionCodeFromEnv;
