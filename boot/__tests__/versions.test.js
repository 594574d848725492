/**
 * Checks that the boot harness stops when the installed packages or React Native's Hermes differ
 * from the versions in WRITTEN_AGAINST. One test reads the real checkout; the others feed
 * versionProblems a made-up lock and engine text, each with one thing changed, so exactly one
 * problem must come back.
 */
const { WRITTEN_AGAINST, checkoutVersionProblems, versionProblems } = require('../versions');

/** A lock holding exactly the table's versions, with `change` applied. */
function lockWith(/** @type {Record<string, string | null>} */ change = {}) {
  /** @type {Record<string, { version?: string }>} */
  const packages = {};
  // `change` is spread last, so it overrides the table; a null version leaves the package out of
  // the lock.
  const versions = {
    ...Object.fromEntries(Object.entries(WRITTEN_AGAINST).map(([name, v]) => [name, v.version])),
    ...change,
  };
  for (const [name, version] of Object.entries(versions)) {
    if (version !== null) packages[`node_modules/${name}`] = { version };
  }
  return { packages };
}
/**
 * The two names carry different versions, and the one compared with hermes-compiler is the V1
 * line.
 */
const engine = (/** @type {string} */ version) =>
  `HERMES_VERSION_NAME=0.17.0\nHERMES_V1_VERSION_NAME=${version}\n`;
const shipped = engine(WRITTEN_AGAINST['hermes-compiler'].version);

describe("the boot harness's versions", () => {
  it('are the ones this checkout installs', () => {
    expect(checkoutVersionProblems()).toEqual([]);
  });

  it('stop the boot on an upgrade, naming the package, both versions and what to read again', () => {
    const problems = versionProblems(lockWith({ 'react-native': '0.87.0' }), shipped);
    expect(problems).toHaveLength(1);
    // The literal versions here and below have to follow WRITTEN_AGAINST when it changes.
    expect(problems[0]).toContain('written against react-native 0.86.3, the lock has 0.87.0');
    expect(problems[0]).toContain(`read again ${WRITTEN_AGAINST['react-native'].reread}`);
  });

  it('stop it when a package is gone', () => {
    expect(versionProblems(lockWith({ 'react-native-screens': null }), shipped)).toEqual([
      expect.stringContaining('react-native-screens 4.26.2, the lock has none'),
    ]);
  });

  it("stop it when React Native's engine is not the one the compiler compiles for", () => {
    expect(versionProblems(lockWith(), engine('250829098.0.18'))).toEqual([
      expect.stringContaining('React Native ships Hermes 250829098.0.18, hermes-compiler is'),
    ]);
    expect(versionProblems(lockWith(), null)).toEqual([
      expect.stringContaining('ships Hermes (not found)'),
    ]);
  });
});
