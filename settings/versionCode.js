const { matches } = require('./rules');

/** @typedef {import('./rules').Rule} Rule */

// Google Play's largest version code.
const MAX_VERSION_CODE = 2_100_000_000;

/**
 * The version code of a local release build: Play refuses an upload whose
 * code it has seen, so each release is given its own. Gradle reads it when it
 * builds a release and stops without it; debug builds, exports and the
 * preview need none, and EAS builds take theirs from EAS (eas.json's remote
 * version source).
 * @type {Rule & { max: number }}
 */
const VERSION_CODE_RULE = {
  env: 'RELEASE_VERSION_CODE',
  form: `a whole number from 1 to ${MAX_VERSION_CODE}, with no sign or leading zero`,
  max: MAX_VERSION_CODE,
  test: (value) => matches(/^[1-9][0-9]{0,9}$/)(value) && Number(value) <= MAX_VERSION_CODE,
};

/**
 * What is wrong with the version code given, if anything; none at all is fine
 * here. Gradle refuses the same where a release variant is built, so a debug
 * build, a clean or the app config never stops for it.
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function versionCodeProblems(env) {
  const value = env[VERSION_CODE_RULE.env];
  if (value === undefined || value === '') return [];
  return VERSION_CODE_RULE.test(value)
    ? []
    : [`${VERSION_CODE_RULE.env} is malformed: expected ${VERSION_CODE_RULE.form}`];
}

module.exports = { MAX_VERSION_CODE, VERSION_CODE_RULE, versionCodeProblems };
