// NativeDOMCxx: the DOM-like node reads React Native's renderer makes; no
// layout runs here, so every measure is zero.

/**
 * @typedef {import('./context').Node} Node
 * @typedef {import('./context').Callback} Callback
 */

function domModule() {
  return {
    NativeDOMCxx: {
      /** @param {number} rootTag @param {unknown} instanceHandle */
      linkRootNode: (rootTag, instanceHandle) => ({ rootTag }),
      getParentNode: () => null,
      getChildNodes: () => [],
      isConnected: () => true,
      compareDocumentPosition: () => 0,
      getBoundingClientRect: () => [0, 0, 0, 0],
      getBorderWidth: () => [0, 0, 0, 0],
      getInnerSize: () => [0, 0],
      getScrollPosition: () => [0, 0],
      getScrollSize: () => [0, 0],
      getTagName: () => 'RN:View',
      getTextContent: () => '',
      getOffset: () => [null, 0, 0],
      /** @param {Node} node @param {Callback} cb */
      measure: (node, cb) => cb(0, 0, 0, 0, 0, 0),
      /** @param {Node} node @param {Callback} cb */
      measureInWindow: (node, cb) => cb(0, 0, 0, 0),
      /**
       * @param {Node} node @param {Node} rel @param {Callback} onFail
       * @param {Callback} onSuccess
       */
      measureLayout: (node, rel, onFail, onSuccess) => onSuccess(0, 0, 0, 0),
      setNativeProps: () => {},
      hasPointerCapture: () => false,
      setPointerCapture: () => {},
      releasePointerCapture: () => {},
      getElementById: () => null,
    },
  };
}

module.exports = { domModule };
