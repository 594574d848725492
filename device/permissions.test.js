// The permissions the merged manifest asks for, and those the libraries'
// manifests bring that the merge removes.
const { firstPrebuild, readProject } = require('./project');

/** @type {{ $: Record<string, string | undefined> }[]} */
let permissions = [];
beforeAll(async () => {
  const { manifest } = await readProject(firstPrebuild());
  permissions = manifest.manifest['uses-permission'] ?? [];
});

describe('the merged manifest', () => {
  it('asks for INTERNET only', () => {
    const asked = permissions
      .filter((p) => p.$['tools:node'] !== 'remove')
      .map((p) => p.$['android:name']);
    expect(asked).toEqual(['android.permission.INTERNET']);
  });

  it.each([
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.VIBRATE',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'com.google.android.gms.permission.AD_ID',
  ])("removes the libraries' %s at the merge", (name) => {
    const removed = permissions
      .filter((p) => p.$['tools:node'] === 'remove')
      .map((p) => p.$['android:name']);
    expect(removed).toContain(name);
  });
});
