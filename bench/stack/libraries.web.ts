// What the app's web build takes from its libraries, by the names it takes
// (the phone's SDKs have stand-ins of the app's own there), for the stack
// floor's web build to hold the same library code.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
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

export default {
  MaterialIcons,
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
  loadAuth: () => import('firebase/auth'),
};
