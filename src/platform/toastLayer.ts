import { createElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// On a phone a view that takes no touches takes none for anything inside it,
// whatever the toast library sets on its own box.
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
});

/** The layer a toast is drawn in: it covers the app and lets every touch through. */
export function toastLayer(toast: ReactNode): ReactNode {
  return createElement(View, { style: styles.layer }, toast);
}
