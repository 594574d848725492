/*
 * Draws a full-size cover with a backdrop image and, centred over it, a panel with a heading, a
 * message and one button. It holds no state of its own: GameWebView mounts it while its `failed`
 * flag is set and passes `retry`, which clears that flag and so takes the cover away again.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { LABELS } from '@/contract';
import { colors } from '@/ui/colors';
import { RAISED_BUTTON_RIPPLE, raisedButton, raisedButtonLabel } from '@/ui/raisedButton';
import { spacing } from '@/ui/spacing';
import { fontSizes } from '@/ui/typography';

type Props = { onRetry: () => void };

/**
 * Over the web view when the game page could not be loaded at all: the
 * game's own backdrop, what happened, and a way on that needs no new sign-in.
 */
export function LoadFailureView({ onRetry }: Props) {
  // The root fills its parent absolutely, so it lies over the web view rendered before it. The
  // loading ring comes after it in GameWebView and would draw on top, so a failure has to leave
  // the progress at 100.
  return (
    <View style={styles.cover} testID="game-load-failure">
      <Image source={BACKGROUND} resizeMode="stretch" style={styles.background} />
      <View style={styles.panel}>
        <Text style={styles.title} role="heading">
          {TEXTS.title}
        </Text>
        <Text style={styles.message}>{TEXTS.message}</Text>
        <Pressable
          onPress={onRetry}
          android_ripple={RAISED_BUTTON_RIPPLE}
          accessibilityRole="button"
          accessibilityLabel={TEXTS.retry}
          style={styles.button}
        >
          <Text style={styles.label}>{TEXTS.retry}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The constants below the component are read when it renders, by which time the module has run to
 * its end. Reading them while the module is still loading, above this point, would throw.
 */
const BACKGROUND = require('../../assets/fixed_bg.png');

const TEXTS = {
  title: LABELS.loadFailedTitle,
  message: LABELS.loadFailedText,
  retry: LABELS.tryAgain,
};

/**
 * A bundled image takes its own pixel size unless told otherwise, hence the explicit 100% width
 * and height beside the absolute fill.
 */
const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  panel: {
    alignItems: 'center',
    // In a narrow window (a phone held upright) the text wraps inside the panel.
    marginHorizontal: spacing.panelInset,
    paddingHorizontal: spacing.panelPaddingX,
    paddingVertical: spacing.panelPaddingY,
    borderRadius: 16,
    backgroundColor: colors.panelScrim,
  },
  title: {
    color: colors.textOnDark,
    fontWeight: '700',
    fontSize: fontSizes.loadFailedTitle,
    textAlign: 'center',
  },
  message: {
    color: colors.highlight,
    fontWeight: '700',
    fontSize: fontSizes.loadFailedMessage,
    marginTop: spacing.loadFailedMessageTop,
    marginBottom: spacing.loadFailedMessageBottom,
    textAlign: 'center',
  },
  button: {
    ...raisedButton,
    paddingHorizontal: spacing.retryPaddingX,
    paddingVertical: spacing.retryPaddingY,
  },
  label: raisedButtonLabel,
});
