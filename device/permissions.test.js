// The permissions of the merged manifest, and those the libraries' manifests
// bring that the merge removes.
const { firstPrebuild, readProject } = require('./project');

/** @param {{ $: Record<string, string | undefined> }[] | undefined} list */
const names = (list) => (list ?? []).map((p) => p.$['android:name']);

/** @type {(string | undefined)[]} */
let asked = [];
/** @type {(string | undefined)[]} */
let removed = [];
// `readProject` returns the merged manifest only for the first prebuild's root; for another root
// `manifest` is the app's own, and library permissions would go unseen.
beforeAll(async () => {
  const { manifest, appManifest } = await readProject(firstPrebuild());
  asked = names(manifest.manifest['uses-permission']);
  // Read from the app's manifest because `withoutRemoved` has already dropped the
  // `tools:node="remove"` markers from the merged one.
  removed = names(
    appManifest.manifest['uses-permission']?.filter((p) => p.$['tools:node'] === 'remove'),
  );
});

describe('the merged manifest', () => {
  it("asks for INTERNET, and what the purchase and Facebook SDKs' libraries need", () => {
    // The whole list is compared, so an extra or repeated permission fails as surely as a lost
    // one; sorting a copy makes the merge order irrelevant.
    expect([...asked].sort()).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
      'com.android.vending.BILLING',
      'com.zandel.poker.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION',
    ]);
  });

  it.each([
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.VIBRATE',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'com.google.android.gms.permission.AD_ID',
    'android.permission.ACCESS_ADSERVICES_AD_ID',
    'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
    'android.permission.ACCESS_ADSERVICES_CUSTOM_AUDIENCE',
    'android.permission.ACCESS_ADSERVICES_TOPICS',
  ])("leaves out %s, which the app's manifest removes at the merge", (name) => {
    // Absence alone would also pass if no library asked for the permission, so the app's removal
    // marker is checked too.
    expect(removed).toContain(name);
    expect(asked).not.toContain(name);
  });
});
