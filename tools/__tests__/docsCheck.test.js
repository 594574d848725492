/**
 * Checks the two guards on the documents: `checkDocs`, for the scripts, tests and paths they name,
 * and remark, for their links. Fixture documents with known mistakes must fail and a good one must
 * pass. `checkDocs` is called directly, while remark runs as a child process and is judged by its
 * exit status and error output.
 */
const { describe, expect, it } = require('@jest/globals');
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { checkDocs, markdownFiles } = require('../docsCheck');

const ROOT = path.resolve(__dirname, '../..');
const FIXTURE = path.join(__dirname, 'fixtures', 'docs');

describe('the code the docs name', () => {
  it.each([
    ['missing-script.md', 5, '`npm run test:nope`: package.json has no such script'],
    ['misnamed-test.md', 3, '"half visit" names no test of e2e/sample.spec.ts'],
    ['missing-path.md', 3, '`e2e/visit.spec.ts`: no such file or folder'],
  ])('%s fails, at its line, for what it names', (file, line, message) => {
    // The whole list is compared, so an extra finding in the fixture fails the test as much as a
    // missing one.
    expect(checkDocs(FIXTURE, [file])).toEqual([{ file, line, message }]);
  });

  it('passes a document whose scripts, paths and tests exist, a command wrapped over lines included', () => {
    expect(checkDocs(FIXTURE, ['good.md'])).toEqual([]);
  });

  it('reads the same files as the link check, leaving out what .remarkignore leaves out', () => {
    const files = markdownFiles(ROOT);
    // Known documents must be present, or the two empty filters below would also pass on an empty
    // list.
    expect(files).toEqual(expect.arrayContaining(['README.md', 'docs/testing.md']));
    expect(files.filter((file) => file.startsWith('tools/__tests__/fixtures/'))).toEqual([]);
    expect(files.filter((file) => file.startsWith('node_modules/'))).toEqual([]);
  });
});

describe('the links', () => {
  /** @param {string} file */
  const remark = (file) =>
    spawnSync(
      path.join(ROOT, 'node_modules', '.bin', 'remark'),
      // --no-ignore: the project's .remarkignore leaves the fixtures out.
      ['--frail', '--no-stdout', '--no-color', '--no-ignore', path.join(FIXTURE, file)],
      { cwd: ROOT, encoding: 'utf8' },
    );

  it('fail on a missing file and on a heading that is not there', () => {
    const { status, stderr } = remark('broken-link.md');
    // `--frail` turns warnings into exit status 1; without it a broken link would be printed but
    // still exit with 0.
    expect(status).toBe(1);
    expect(stderr).toContain('Cannot find file `missing.md`');
    expect(stderr).toContain('Cannot find heading for `#no-such-heading` in `good.md`');
  });

  it('pass when every file and heading is there', () => {
    const { status, stderr } = remark('good.md');
    // Both values are compared as one object, so a failure shows remark's messages beside the
    // status.
    expect({ status, stderr }).toEqual({ status: 0, stderr: expect.stringContaining('no issues') });
  });
});
