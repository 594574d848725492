// react-native-fbsdk-next: a login the player completes, with the token the
// Auth Emulator accepts for a Facebook credential.
const fs = require('node:fs');
const path = require('node:path');

/** FBAppEventsLogger's constants, read from the module's Java (values are the SDK's names). */
function appEventsConstants() {
  const file = path.join(
    path.dirname(require.resolve('react-native-fbsdk-next/package.json')),
    'android/src/main/java/com/facebook/reactnative/androidsdk/FBAppEventsLoggerModule.java',
  );
  const text = fs.readFileSync(file, 'utf8');
  /** @type {Record<string, Record<string, string>>} */
  const constants = {};
  for (const [, map, key, value] of text.matchAll(
    /(appEvents|appEventParams)\.put\("(\w+)",\s*AppEventsConstants\.(\w+)\)/g,
  )) {
    const group = map === 'appEvents' ? 'AppEvents' : 'AppEventParams';
    constants[group] = { ...constants[group], [key]: value };
  }
  return constants;
}

/** @param {import('./context').NativeContext} native */
function facebookModules({ setting, later, noop, answerWhenLetGo }) {
  return {
    FBAppEventsLogger: { getConstants: appEventsConstants },
    FBSettings: {
      initializeSDK: noop('FBSettings.initializeSDK'),
    },
    FBLoginManager: {
      setLoginBehavior: noop('FBLoginManager.setLoginBehavior'),
      /** @param {...unknown} args */
      logInWithPermissions: (...args) =>
        answerWhenLetGo('FBLoginManager.logInWithPermissions', () => ({
          isCancelled: false,
          grantedPermissions: ['email', 'public_profile'],
          declinedPermissions: [],
        })),
    },
    FBAccessToken: {
      /** @param {(token: object) => void} callback */
      getCurrentAccessToken: (callback) => {
        later(() =>
          callback({
            accessToken: setting.facebookToken,
            permissions: ['email', 'public_profile'],
            declinedPermissions: [],
            expiredPermissions: [],
            applicationID: '987654321012345',
            userID: setting.facebookUserId,
            expirationTime: Date.now() + 3600e3,
            lastRefreshTime: Date.now(),
            dataAccessExpirationTime: Date.now() + 3600e3,
          }),
        );
      },
      addListener: () => {},
      removeListeners: () => {},
    },
  };
}

module.exports = { facebookModules };
