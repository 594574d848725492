// react-native-fbsdk-next takes the Facebook Android SDK as `18.+` unless the
// root project's ext names a version (safeExtGet('facebookSdkVersion', ...)):
// a floating version resolves to whatever Meta published last, so two builds
// of one commit could ship different SDKs. Pinned to the last patch of 18.0,
// the line the library's own iOS side names (FBSDKVersion = "18.0"). README:
// "The Facebook SDK version" says how to confirm it resolves.
const { withProjectBuildGradle } = require('expo/config-plugins');

const { mergeContents, sourcePlugin } = require('./codeMod');

const FACEBOOK_SDK_VERSION = '18.0.3';

/**
 * The root build.gradle with the version in its ext; the same result however
 * often it runs.
 * @param {string} src
 */
function pinFacebookSdk(src) {
  return mergeContents({
    src,
    newSrc: `ext.facebookSdkVersion = '${FACEBOOK_SDK_VERSION}'`,
    tag: 'zandel-facebook-sdk-version',
    anchor: /^allprojects \{/,
    offset: 0,
    comment: '//',
  }).contents;
}

const withFacebookSdkVersion = sourcePlugin(
  withProjectBuildGradle,
  'groovy',
  'android/build.gradle is not Groovy: cannot pin the Facebook SDK',
  pinFacebookSdk,
);

module.exports = withFacebookSdkVersion;
module.exports.FACEBOOK_SDK_VERSION = FACEBOOK_SDK_VERSION;
module.exports.pinFacebookSdk = pinFacebookSdk;
