// Everything the app takes from its libraries on the phone, by the names it
// takes, for the stack floor's bundle to hold the same library code. Loaded by
// a route the first frame does not draw: like the app's later screens, in the
// bundle but not run at start-up.
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';
import Purchases from 'react-native-purchases';
import { WebView } from 'react-native-webview';

import { SHARED } from './shared';

export default {
  ...SHARED,
  activateKeepAwakeAsync,
  deactivateKeepAwake,
  NavigationBar,
  setStatusBarHidden,
  AccessToken,
  LoginManager,
  Settings,
  Purchases,
  WebView,
};
