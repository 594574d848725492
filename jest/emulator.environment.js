// The React Native test environment, keeping Node's own fetch: Expo's runtime
// replaces the global fetch with one backed by a native module, which has no
// network under jest, and the emulator tests need real requests.
/** @type {{ testEnvironment: string }} */
const { testEnvironment } = require('jest-expo/android/jest-preset');
/** @type {typeof import('@jest/environment').JestEnvironment} */
const ReactNativeEnvironment = require(testEnvironment);

module.exports = class EmulatorEnvironment extends ReactNativeEnvironment {
  /**
   * @param {ConstructorParameters<typeof ReactNativeEnvironment>[0]} config
   * @param {ConstructorParameters<typeof ReactNativeEnvironment>[1]} context
   */
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
};
