/**
 * @jest-environment node
 */
const { laterOnlyGroup, modulesOfScript, summarizeModules } = require('../webModules');

describe('modulesOfScript', () => {
  it('splits a web script into its modules, a module owning its continuation lines', () => {
    const lines = [
      'var __BUNDLE_START_TIME__=Date.now();',
      '!(function(e){e.__d=function(){}})(globalThis);',
      '__d(function(g,r,i,a,m,e,d){m.exports=1},0,[]);',
      // A template literal carries a module over two lines.
      '__d(function(g,r,i,a,m,e,d){m.exports=`one',
      'two`},7,[0,null,3]);',
      // A module with an async import names the script that holds it.
      '__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},12,{"0":7,"1":3,"paths":{"7":"/_expo/static/js/web/Game-1.js"}});',
      '__r(12);',
      '//# sourceMappingURL=/_expo/static/js/web/index-1.js.map',
    ];
    const modules = modulesOfScript(lines.join('\n'));

    expect(modules.map(({ id, line, lastLine }) => ({ id, line, lastLine }))).toEqual([
      { id: 0, line: 3, lastLine: 3 },
      { id: 7, line: 4, lastLine: 5 },
      { id: 12, line: 6, lastLine: 6 },
    ]);
    // Each module's text and its line break; the start-up call is no module's.
    expect(modules[1].bytes).toBe(lines[3].length + 1 + lines[4].length + 1);
    expect(modules[2].bytes).toBe(lines[5].length + 1);
  });

  it('refuses a module whose id it cannot read, rather than miscounting', () => {
    expect(() => modulesOfScript('__d(function(){},"x");')).toThrow(/no id/);
  });
});

describe('laterOnlyGroup', () => {
  it.each([
    ['/w/node_modules/@firebase/auth/dist/esm/index-4NFEPWkC.js', 'Firebase Auth'],
    ['/w/node_modules/firebase/auth/dist/esm/index.esm.js', 'Firebase Auth'],
    ['/w/node_modules/@firebase/app/dist/esm/index.esm.js', null],
    ['/w/src/signin/signInWithFacebook.ts', 'sign-in flow'],
    ['/w/src/platform/facebookLogin.preview.ts', 'sign-in flow'],
    ['/w/src/signin/LoginPage.tsx', null],
    ['/w/src/platform/webView.preview.tsx', 'web view'],
    ['/w/node_modules/react-native-webview/index.js', 'web view'],
    ['/w/src/game/GamePage.tsx', 'game page'],
    ['/w/node_modules/@revenuecat/purchases-js/dist/index.js', 'purchase SDK'],
    ['/w/src/platform/purchases.preview.ts', 'purchase SDK'],
    ['/w/src/store/ChipStoreScreen.tsx', 'store'],
    // A package's own src/ folder is not the app's.
    ['/w/node_modules/some-lib/src/store/index.js', null],
    ['C:\\w\\src\\game\\GamePage.tsx', 'game page'],
    [null, null],
  ])('%s → %s', (source, group) => {
    expect(laterOnlyGroup(source)).toBe(group);
  });
});

describe('summarizeModules', () => {
  it('counts each run module once, with its bytes, and names what only a later screen needs', () => {
    const build = {
      scripts: [],
      modules: new Map([
        [1, { bytes: 100, script: '/a.js', source: '/w/src/signin/LoginPage.tsx' }],
        [2, { bytes: 40, script: '/a.js', source: '/w/src/game/GamePage.tsx' }],
        [3, { bytes: 7, script: '/a.js', source: null }],
      ]),
    };
    const summary = summarizeModules(build, [1, 2, 1, 3, 99]);
    expect(summary).toMatchObject({ count: 3, bytes: 147, unknown: 1 });
    expect([...summary.laterOnly]).toEqual([['game page', ['/w/src/game/GamePage.tsx']]]);
  });
});
