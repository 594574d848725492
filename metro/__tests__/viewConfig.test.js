// The device's view configs share the base config: every name must read as
// from React Native's own copy, and a write to one component's config (as
// react-native-screens makes to its screen's style attributes) stays its own.
const { createViewConfig: shared } = require('../viewConfig');
const { createViewConfig: copied } = jest.requireActual(
  'react-native/Libraries/NativeComponent/ViewConfig',
);
const PlatformBaseViewConfig = jest.requireActual(
  'react-native/Libraries/NativeComponent/PlatformBaseViewConfig',
).default;

/** Every name a `for ... in` meets, with what it reads. @param {object | null | undefined} o */
const readAll = (o) => {
  /** @type {Record<string, unknown>} */
  const seen = {};
  for (const key in o) seen[key] = /** @type {any} */ (o)[key];
  return seen;
};

const base = PlatformBaseViewConfig;
const someBaseAttribute = Object.keys(base.validAttributes)[0];
const PARTIALS = {
  'own attributes and events': {
    uiViewClassName: 'RNSScreen',
    validAttributes: { activityState: true, stackPresentation: true },
    bubblingEventTypes: { topPressish: { phasedRegistrationNames: { bubbled: 'onPressish' } } },
    directEventTypes: { topAppear: { registrationName: 'onAppear' } },
  },
  'one overriding a base attribute': {
    uiViewClassName: 'RNSOverride',
    validAttributes: { [someBaseAttribute]: { process: String } },
  },
  'no attributes or events of its own': { uiViewClassName: 'RCTBare' },
};

describe.each(Object.entries(PARTIALS))('a view config with %s', (_what, partial) => {
  it("reads every name as React Native's composed copy does", () => {
    /** @type {Record<string, any>} */
    const ours = shared(partial);
    /** @type {Record<string, any>} */
    const theirs = copied(partial);
    expect(ours.uiViewClassName).toBe(theirs.uiViewClassName);
    expect(ours.Commands).toEqual(theirs.Commands);
    for (const field of ['validAttributes', 'bubblingEventTypes', 'directEventTypes']) {
      const read = readAll(ours[field]);
      expect(read).toEqual(readAll(theirs[field]));
      for (const [key, value] of Object.entries(read)) expect(ours[field][key]).toBe(value);
    }
  });
});

it("keeps a write to one config's attributes off the base and other configs", () => {
  const screen = shared(PARTIALS['own attributes and events']);
  const other = shared(PARTIALS['one overriding a base attribute']);
  const style = base.validAttributes.style;
  screen.validAttributes.style = { ...style, display: null };
  expect(screen.validAttributes.style).toEqual({ ...style, display: null });
  expect(base.validAttributes.style).toBe(style);
  expect(other.validAttributes.style).toBe(style);
  expect(shared({ uiViewClassName: 'RCTLater' }).validAttributes.style).toBe(style);
});
