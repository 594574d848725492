/**
 * @jest-environment node
 */
describe.each([['../lazyColor', 'color']])('%s, `color` loaded on first use', (standIn, copy) => {
  it('loads nothing when imported, then answers as that copy does', () => {
    jest.isolateModules(() => {
      let loads = 0;
      jest.doMock(copy, () => {
        loads += 1;
        return jest.requireActual(copy);
      });
      /** @type {any} */
      const lazy = require(standIn);
      // What a default import reads before using it.
      expect(lazy.__esModule).toBeUndefined();
      expect(loads).toBe(0);
      /** @type {any} */
      const Color = jest.requireActual(copy);
      expect(lazy('#673AB7').alpha(0.5).rgb().string()).toBe(
        Color('#673AB7').alpha(0.5).rgb().string(),
      );
      expect(lazy('black').isLight()).toBe(false);
      expect(new lazy('#FFFFFF').hex()).toBe('#FFFFFF');
      expect(lazy.rgb(1, 2, 3).string()).toBe('rgb(1, 2, 3)');
      expect(loads).toBe(1);
    });
  });
});
