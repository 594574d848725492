import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = join(__dirname, '..');

describe('web twins', () => {
  // A twin left out of the type check would drift from its device file unseen.
  it('holds every web file that has a device file in the type check', () => {
    const files = readdirSync(dir);
    const twins = files
      .map((file) => /^(\w+)\.preview\.tsx?$/.exec(file)?.[1])
      .filter((name): name is string => !!name)
      .filter((name) => files.some((file) => file === `${name}.ts` || file === `${name}.tsx`));
    const check = readFileSync(join(dir, 'twins.typecheck.ts'), 'utf8');
    expect(twins.length).toBeGreaterThan(0);
    for (const name of twins) {
      expect(check).toContain(`Holds<Twin<typeof ${name}, typeof ${name}Preview>>`);
    }
  });
});
