import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme } from './theme';

/** What every screen of the app sits in: safe-area insets, toasts and the Paper theme. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      {/* Toasts sit above everything, Paper's dialogs included. */}
      <RootSiblingParent>
        <PaperProvider theme={appTheme}>{children}</PaperProvider>
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}
