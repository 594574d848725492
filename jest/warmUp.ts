import * as ReactNative from 'react-native';

/**
 * Loads what a suite's first render would otherwise load inside its first
 * test, so that test's time is its own: React Native's index loads each
 * component on first use, and Expo's native views ask for their node handle
 * as they mount, which loads React Native's renderer, a megabyte of code. On a
 * fresh clone each is compiled as it loads, which under load took longer than
 * a test's limit.
 */
export function warmUp(): void {
  const { View, Text, Image, Pressable, ScrollView, Animated, StyleSheet } = ReactNative;
  void [View, Text, Image, Pressable, ScrollView, Animated.View, StyleSheet.create];
  ReactNative.findNodeHandle(null);
}
