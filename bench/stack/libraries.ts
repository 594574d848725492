// Everything the app takes from its libraries on the phone, by the names it
// takes, for the stack floor's bundle to hold the same library code. Loaded by
// a route the first frame does not draw: like the app's later screens, in the
// bundle but not run at start-up.
import {
  createNavigationContainerRef,
  StackActions,
  useIsFocused,
  useNavigation,
} from '@react-navigation/native';
import Constants from 'expo-constants';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { LinearGradient } from 'expo-linear-gradient';
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { FirebaseError, getApp, getApps } from 'firebase/app';
import {
  Animated,
  AppState,
  BackHandler,
  Dimensions,
  Easing,
  Image,
  NativeModules,
  Pressable,
  processColor,
  Text as NativeText,
} from 'react-native';
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';
import { Button, Dialog, Portal, Text, useTheme } from 'react-native-paper';
import Purchases from 'react-native-purchases';
import { setSiblingWrapper } from 'react-native-root-siblings';
import Toast from 'react-native-root-toast';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { WebView } from 'react-native-webview';
import { URL } from 'whatwg-url-minimum';

export default {
  createNavigationContainerRef,
  StackActions,
  useIsFocused,
  useNavigation,
  Constants,
  activateKeepAwakeAsync,
  deactivateKeepAwake,
  LinearGradient,
  NavigationBar,
  setStatusBarHidden,
  FirebaseError,
  getApp,
  getApps,
  Animated,
  AppState,
  BackHandler,
  Dimensions,
  Easing,
  Image,
  NativeModules,
  Pressable,
  processColor,
  NativeText,
  AccessToken,
  LoginManager,
  Settings,
  Button,
  Dialog,
  Portal,
  Text,
  useTheme,
  Purchases,
  setSiblingWrapper,
  Toast,
  SafeAreaInsetsContext,
  useSafeAreaInsets,
  WebView,
  URL,
  // Firebase Authentication, which the app loads at the first sign-in.
  loadAuth: () => import('firebase/auth'),
};
