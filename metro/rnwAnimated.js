// react-native-web's Animated for the web build. React Native's own Animated
// reads its list and scroll components through getters, so FlatList,
// SectionList, ScrollView and the VirtualizedList behind them load when first
// used; react-native-web's copy imports them all up front. metro.config.js
// resolves react-native-web's Animated to this module: the same object, with
// React Native's getters.
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const Animated = Platform.isTesting ? AnimatedMock : AnimatedImplementation;

export default {
  get FlatList() {
    return require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList')
      .default;
  },
  Image,
  get ScrollView() {
    return require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView')
      .default;
  },
  get SectionList() {
    return require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList')
      .default;
  },
  Text,
  View,
  ...Animated,
};
