// The React Native test environment, keeping Node's own fetch: Expo's runtime
// replaces the global fetch with one backed by a native module, which has no
// network under jest, and the emulator tests need real requests.
const { testEnvironment } = require('jest-expo/jest-preset');
const ReactNativeEnvironment = require(testEnvironment);

module.exports = class EmulatorEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
};
