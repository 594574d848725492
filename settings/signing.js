const { matches } = require('./rules');

/** @typedef {import('./rules').Rule} Rule */

/**
 * The upload key that signs a local release build. Gradle reads these from the
 * build's environment when it signs, so they never enter the app config, the
 * bundle or the Android project; here they are only checked. EAS builds sign
 * with the credentials EAS keeps and need none of them.
 * @type {Record<'storeFile' | 'storePassword' | 'keyAlias' | 'keyPassword', Rule>}
 */
const SIGNING_RULES = {
  // Gradle reads the path as it is: no shell expands "~/" or "$HOME/" there.
  storeFile: {
    env: 'UPLOAD_KEYSTORE_FILE',
    form: 'the path of the upload keystore, a file ending in .jks, .keystore or .p12, written out in full (Gradle expands no "~" or "$NAME")',
    test: matches(/^(?!~)(?!.*\$(?:\{|[A-Za-z_]))[^\u0000-\u001f\u007f]+\.(?:jks|keystore|p12)$/),
  },
  storePassword: {
    env: 'UPLOAD_KEYSTORE_PASSWORD',
    form: 'the keystore password, 6 or more characters with no control characters',
    test: matches(/^[^\u0000-\u001f\u007f]{6,}$/),
  },
  keyAlias: {
    env: 'UPLOAD_KEY_ALIAS',
    form: 'the alias of the upload key in the keystore, 1 to 64 letters, digits, ".", "_" or "-"',
    test: matches(/^[A-Za-z0-9._-]{1,64}$/),
  },
  keyPassword: {
    env: 'UPLOAD_KEY_PASSWORD',
    form: 'the upload key password, 6 or more characters with no control characters',
    test: matches(/^[^\u0000-\u001f\u007f]{6,}$/),
  },
};

/**
 * None of the upload key settings is fine here (a debug build, an export, EAS);
 * Gradle stops a local release build that has none. Some without the rest is a
 * shell set up half-way, and stops every build.
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function signingProblems(env) {
  const rules = Object.values(SIGNING_RULES);
  const given = rules.filter((rule) => env[rule.env]);
  if (given.length === 0) return [];
  return rules.flatMap((rule) => {
    const v = env[rule.env];
    if (!v) return [`${rule.env} is missing: the upload key needs all four UPLOAD_ settings`];
    // The value itself is a secret: never part of a message.
    return rule.test(v) ? [] : [`${rule.env} is malformed: expected ${rule.form}`];
  });
}

module.exports = { SIGNING_RULES, signingProblems };
