// What the app takes from its libraries in both builds, by the names it takes;
// libraries.ts adds the phone's SDKs, libraries.web.ts what the web build
// draws with in their place.
import {
  createNavigationContainerRef,
  StackActions,
  useIsFocused,
  useNavigation,
} from '@react-navigation/native';
import Constants from 'expo-constants';
import { LinearGradient } from 'expo-linear-gradient';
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
import { Button, Dialog, Portal, Text, useTheme } from 'react-native-paper';
import { setSiblingWrapper } from 'react-native-root-siblings';
import Toast from 'react-native-root-toast';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { URL } from 'whatwg-url-minimum';

export const SHARED = {
  createNavigationContainerRef,
  StackActions,
  useIsFocused,
  useNavigation,
  Constants,
  LinearGradient,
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
  Button,
  Dialog,
  Portal,
  Text,
  useTheme,
  setSiblingWrapper,
  Toast,
  SafeAreaInsetsContext,
  useSafeAreaInsets,
  URL,
  // Firebase Authentication, which the app loads at the first sign-in.
  loadAuth: () => import('firebase/auth'),
};
