// The web view's and react-native-screens' modules, which the app's
// JavaScript only asks small things of.

/** @param {import('./context').NativeContext} native */
function libraryModules({ noop }) {
  return {
    RNCWebViewModule: {
      isFileUploadSupported: () => Promise.resolve(true),
      shouldStartLoadWithLockIdentifier: noop('RNCWebViewModule.shouldStartLoadWithLockIdentifier'),
    },
    RNSModule: {},
  };
}

module.exports = { libraryModules };
