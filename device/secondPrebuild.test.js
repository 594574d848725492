// A prebuild over an existing project applies every plugin again: it must
// leave each file the plugins edit as the first prebuild wrote it.
const fs = require('node:fs');

const { firstPrebuild, readProject, secondPrebuild } = require('./project');

/** @type {import('./project').Project} */
let first;
/** @type {import('./project').Project} */
let second;
beforeAll(async () => {
  first = await readProject(firstPrebuild());
  second = await readProject(secondPrebuild());
});

it.each(['AndroidManifest', 'MainActivity', 'app/build.gradle', 'build.gradle', 'strings.xml'])(
  'a second prebuild leaves %s as it was',
  (name) => {
    const file = /** @type {keyof typeof first.files} */ (name);
    expect(fs.readFileSync(second.files[file], 'utf8')).toBe(
      fs.readFileSync(first.files[file], 'utf8'),
    );
  },
);
