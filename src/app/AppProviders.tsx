import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { RootSiblingParent } from 'react-native-root-siblings';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { DisplayCutout } from '@/platform/displayCutout';

import { appTheme } from './theme';

// Without metrics the provider draws nothing until it has measured, a render
// later. A device knows the window's insets before the first frame; a browser
// tab has none to speak of, and the provider corrects them if it measures some.
const INITIAL_METRICS = initialWindowMetrics ?? {
  frame: {
    x: 0,
    y: 0,
    width: Dimensions.get('window').width,
    height: Dimensions.get('window').height,
  },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** What every screen of the app sits in: safe-area insets, toasts and the Paper theme. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={INITIAL_METRICS}>
      <DisplayCutout>
        {/* Toasts sit above everything, Paper's dialogs included. */}
        <RootSiblingParent>
          <PaperProvider theme={appTheme}>{children}</PaperProvider>
        </RootSiblingParent>
      </DisplayCutout>
    </SafeAreaProvider>
  );
}
