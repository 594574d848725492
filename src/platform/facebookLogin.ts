import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import { LOGIN_CANCELLED_MESSAGE, oneLoginAtATime, type LoginResult } from './facebookLoginResult';

export { loginStatusText, type LoginResult, type LoginStatus } from './facebookLoginResult';

// The config plugin turns the SDK's auto-init off, so it is started here, once.
let sdkStarted = false;

async function logIn(permissions: readonly string[]): Promise<LoginResult> {
  if (!sdkStarted) {
    Settings.initializeSDK();
    sdkStarted = true;
  }
  // The Facebook app when installed, the web dialog otherwise.
  LoginManager.setLoginBehavior('native_with_fallback');
  const result = await LoginManager.logInWithPermissions([...permissions]);
  if (result.isCancelled) {
    return { status: 'cancelled', message: LOGIN_CANCELLED_MESSAGE, accessToken: null };
  }
  const current = await AccessToken.getCurrentAccessToken();
  if (!current?.accessToken) {
    return { status: 'failed', message: 'Facebook Login gave no access token', accessToken: null };
  }
  return { status: 'success', message: null, accessToken: { token: current.accessToken } };
}

/**
 * Logs in with Facebook with the given read permissions. Never rejects. The
 * player leaves the app for Facebook, and a login that has not answered soon
 * after the return never will: it counts as cancelled.
 */
export const logInWithFacebook = oneLoginAtATime(logIn, { giveUpAfterReturn: true });
