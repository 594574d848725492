// The release builds' stand-ins for react-native-paper's default themes
// (metro.config.js resolves Paper's modules to them) hold Paper's own values.
const PAPER_THEMES = 'react-native-paper/src/styles/themes';

describe("Paper's themes in the release builds", () => {
  it.each(['android', 'web', 'ios'])(
    'writes out the light Material 3 theme exactly as Paper builds it on %s',
    (os) => {
      jest.isolateModules(() => {
        const platform = jest.requireActual('react-native/Libraries/Utilities/Platform').default;
        /** @param {Record<string, unknown>} spec */
        const select = (spec) =>
          os in spec ? spec[os] : os !== 'web' && 'native' in spec ? spec.native : spec.default;
        jest.doMock('react-native/Libraries/Utilities/Platform', () => ({
          __esModule: true,
          default: { ...platform, OS: os, select },
        }));
        const paper = require(`${PAPER_THEMES}/v3/LightTheme`).MD3LightTheme;
        expect(require('../paperLightTheme').MD3LightTheme).toEqual(paper);
        // The platform really was the one asked for.
        expect(paper.fonts.titleMedium.fontFamily).toEqual(
          {
            android: 'sans-serif-medium',
            ios: 'System',
            web: expect.stringMatching(/^Roboto/),
          }[os],
        );
      });
    },
  );

  it.each([
    ['MD3DarkTheme', 'v3/DarkTheme'],
    ['MD2LightTheme', 'v2/LightTheme'],
    ['MD2DarkTheme', 'v2/DarkTheme'],
  ])('builds %s only when it is first read, then reads as Paper builds it', (name, file) => {
    jest.isolateModules(() => {
      let loads = 0;
      jest.doMock(`${PAPER_THEMES}/${file}`, () => {
        loads += 1;
        return jest.requireActual(`${PAPER_THEMES}/${file}`);
      });
      /** @type {Record<string, any>} */
      const themes = require('../paperThemes');
      const paper = jest.requireActual(`${PAPER_THEMES}/${file}`)[name];
      expect(loads).toBe(0);
      expect({ ...themes[name] }).toEqual(paper);
      expect(themes[name].colors).toBe(paper.colors);
      expect(Object.keys(themes[name])).toEqual(Object.keys(paper));
      expect('dark' in themes[name]).toBe(true);
      expect(loads).toBe(1);
    });
  });
});
