// The preview's camera cutout: `inset=left:48` (or top, right, bottom, several
// joined by commas) in the app's address gives the app the safe-area insets a
// phone with a punch-hole camera has, and shades the strip it may not use.
import { type ReactNode, useContext, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { type EdgeInsets, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { printLine } from './console';
import { PANEL_COLORS } from './panel.preview';

type Side = keyof EdgeInsets;
const SIDES: readonly Side[] = ['top', 'right', 'bottom', 'left'];
const MAX_INSET = 200;

/**
 * The insets of `inset=side:dp[,side:dp...]`, or null without one. A value it
 * cannot read gives no inset at all and says so on the console.
 */
export function readPreviewInset(search: string): EdgeInsets | null {
  const text = new URLSearchParams(search).get('inset');
  if (text === null) return null;
  const insets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
  for (const part of text.split(',')) {
    const found = /^(top|right|bottom|left):([0-9]{1,3})$/.exec(part.trim());
    const value = found ? Number(found[2]) : NaN;
    if (!found || value > MAX_INSET) {
      printLine(`[preview] ignored inset=${JSON.stringify(text)}: use e.g. inset=left:48`);
      return null;
    }
    insets[found[1] as Side] = value;
  }
  return insets;
}

// The address does not change while the app runs: read once, on first use.
let addressInsets: EdgeInsets | null | undefined;
function insetsOfAddress(): EdgeInsets | null {
  if (addressInsets === undefined) {
    addressInsets = readPreviewInset(globalThis.location?.search ?? '');
  }
  return addressInsets;
}

/** Adds the address's cutout to the insets the browser measured, and draws it. */
export function DisplayCutout({ children }: { children: ReactNode }): ReactNode {
  const measured = useContext(SafeAreaInsetsContext);
  const extra = insetsOfAddress();
  const insets = useMemo(() => {
    if (!extra || !measured) return measured;
    return {
      top: measured.top + extra.top,
      right: measured.right + extra.right,
      bottom: measured.bottom + extra.bottom,
      left: measured.left + extra.left,
    };
  }, [measured, extra]);
  if (!extra) return children;
  return (
    <SafeAreaInsetsContext.Provider value={insets}>
      <View style={styles.fill}>
        {children}
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          {SIDES.filter((side) => extra[side] > 0).map((side) => (
            <CutoutBand key={side} side={side} size={extra[side]} />
          ))}
        </View>
      </View>
    </SafeAreaInsetsContext.Provider>
  );
}

/** The shaded strip along one edge, with the camera's hole in its middle. */
function CutoutBand({ side, size }: { side: Side; size: number }) {
  const across = side === 'left' || side === 'right';
  const hole = Math.max(8, Math.min(24, Math.round(size * 0.6)));
  return (
    <View
      testID={`preview-cutout-${side}`}
      style={[
        styles.band,
        { [side]: 0 },
        across ? { top: 0, bottom: 0, width: size } : { left: 0, right: 0, height: size },
      ]}
    >
      <View style={[styles.camera, { width: hole, height: hole, borderRadius: hole / 2 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PANEL_COLORS.cutoutBand,
  },
  camera: { backgroundColor: PANEL_COLORS.cutoutCamera },
});
