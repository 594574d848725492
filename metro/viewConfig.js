// React Native's ViewConfig with the base view config shared rather than
// copied: each native component's config is composed when it is first drawn,
// and copying all of the base's attributes and events into each of them costs
// the first frame (in collections, mostly). The component's own entries sit
// on an object whose prototype is the base's, so every lookup by name, and
// `for ... in`, read the same as from the copy.
// metro.config.js resolves React Native's NativeComponent/ViewConfig to this
// module on the device.
import PlatformBaseViewConfig from 'react-native/Libraries/NativeComponent/PlatformBaseViewConfig';

/**
 * @typedef {Record<string, unknown>} Indexer
 * @typedef {{ uiViewClassName: string, validAttributes?: Indexer | null,
 *   bubblingEventTypes?: Indexer | null, directEventTypes?: Indexer | null }} PartialViewConfig
 */

/** @param {PartialViewConfig} partialViewConfig */
export function createViewConfig(partialViewConfig) {
  return {
    uiViewClassName: partialViewConfig.uiViewClassName,
    Commands: {},
    bubblingEventTypes: composeIndexers(
      PlatformBaseViewConfig.bubblingEventTypes,
      partialViewConfig.bubblingEventTypes,
    ),
    directEventTypes: composeIndexers(
      PlatformBaseViewConfig.directEventTypes,
      partialViewConfig.directEventTypes,
    ),
    validAttributes: composeIndexers(
      PlatformBaseViewConfig.validAttributes,
      partialViewConfig.validAttributes,
    ),
  };
}

/** @param {Indexer | null | undefined} maybeA @param {Indexer | null | undefined} maybeB @returns {Indexer} */
function composeIndexers(maybeA, maybeB) {
  return maybeA == null || maybeB == null
    ? (maybeA ?? maybeB ?? {})
    : Object.assign(Object.create(maybeA), maybeB);
}
