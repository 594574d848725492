const fs = require('node:fs');
const path = require('node:path');
const semver = require('semver');

const { devDependencies, engines } = require('../../package.json');
const { meets } = require('../nodeVersion');

/** @type {{ packages: Record<string, { engines?: { node?: string } }> }} */
const lock = JSON.parse(fs.readFileSync(path.join(__dirname, '../../package-lock.json'), 'utf8'));

describe('the Node the project declares', () => {
  it.each([
    ['24.12.0', true],
    ['24.23.0', true],
    ['26.1.0', true],
    ['24.11.9', false],
    ['22.20.0', false],
    ['20.20.2', false],
  ])('>=24.12.0 with Node %s: %s', (version, ok) => {
    expect(meets('>=24.12.0', version)).toBe(ok);
  });

  it('refuses a range it cannot read rather than pass any Node', () => {
    expect(() => meets('^24 || ^26', '24.23.0')).toThrow('expected ">=X.Y.Z"');
  });

  // An upgrade that raises a package's Node (firebase 13's packages ask for
  // 24.12) fails here until engines follows it.
  it("is accepted by every installed package's own engines, at its lowest and as run now", () => {
    const lowest = /** @type {string} */ (semver.minVersion(engines.node)?.version);
    const refusing = Object.entries(lock.packages).flatMap(([name, entry]) => {
      const range = entry.engines?.node;
      if (!range) return [];
      return [lowest, process.versions.node]
        .filter((version) => !semver.satisfies(version, range))
        .map((version) => `${name} (${range}) refuses ${version}`);
    });
    expect(refusing).toEqual([]);
  });

  // Types of a newer Node would let the tooling call what the declared one lacks.
  it('is the Node whose types the tooling is checked against', () => {
    const lowest = semver.minVersion(engines.node);
    expect(semver.major(devDependencies['@types/node'])).toBe(lowest?.major);
  });

  // Version managers install the newest Node of the line these files name.
  it.each(['.nvmrc', '.node-version'])('is the line %s names for version managers', (file) => {
    const named = fs.readFileSync(path.join(__dirname, '../..', file), 'utf8').trim();
    expect(named).toBe(String(semver.minVersion(engines.node)?.major));
  });
});
