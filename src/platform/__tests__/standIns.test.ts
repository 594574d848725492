/*
 * Compares the file names of the platform folder with the text of standIns.typecheck.ts, so that a
 * preview file paired with a device file must have its line there.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = join(__dirname, '..');

describe("the preview's stand-ins", () => {
  // A stand-in left out of the type check would drift from its device file unseen.
  it('holds every stand-in that has a device file in the type check', () => {
    const files = readdirSync(dir);
    const standIns = files
      .map((file) => /^(\w+)\.preview\.tsx?$/.exec(file)?.[1])
      .filter((name): name is string => !!name)
      .filter((name) => files.some((file) => file === `${name}.ts` || file === `${name}.tsx`));
    const check = readFileSync(join(dir, 'standIns.typecheck.ts'), 'utf8');
    // With no names found the loop below would pass without checking anything.
    expect(standIns.length).toBeGreaterThan(0);
    for (const name of standIns) {
      expect(check).toContain(`Holds<StandIn<typeof ${name}, typeof ${name}Preview>>`);
    }
  });
});
