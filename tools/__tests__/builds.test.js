/**
 * Builds the frame project once in a temporary folder and compares its files, as text, with those
 * of the real project.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { ROOT, makeFrameProject } = require('../builds');

const read = (/** @type {string} */ dir, /** @type {string} */ file) =>
  fs.readFileSync(path.join(dir, file), 'utf8');

describe('makeFrameProject', () => {
  let dir = '';
  beforeAll(() => {
    dir = makeFrameProject(path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'frame-')), 'copy'));
  });
  // The copy sits one level inside the temporary folder, so its parent is removed to take both
  // away.
  afterAll(() => fs.rmSync(path.dirname(dir), { recursive: true, force: true }));

  it('swaps only the login view: same entry, same page and frame around a plain title', () => {
    expect(read(dir, 'src/signin/LoginScreenView.tsx')).toBe(
      read(ROOT, 'bench/plainLoginScreenView.tsx'),
    );
    // Without this, the check above would also pass if the bench view and the real one were the
    // same text.
    expect(read(dir, 'src/signin/LoginScreenView.tsx')).not.toBe(
      read(ROOT, 'src/signin/LoginScreenView.tsx'),
    );
    for (const file of [
      'package.json',
      'index.ts',
      'src/app/GameApp.tsx',
      'src/signin/LoginPage.tsx',
    ]) {
      expect(read(dir, file)).toBe(read(ROOT, file));
    }
  });
});
