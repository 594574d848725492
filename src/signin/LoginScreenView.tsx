import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { LABELS } from '@/contract';
import { colors } from '@/ui/colors';
import { useSafeInsets } from '@/ui/safeArea';
import { spacing } from '@/ui/spacing';
import { fontSizes } from '@/ui/typography';

import { LoginButton } from './LoginButton';
import { SloganLine } from './SloganLine';
import { SpinningLogo } from './SpinningLogo';
import { TitleSweep } from './TitleSweep';

type Props = { busy: boolean; onPress: () => void };

/**
 * What the login screen draws: the background, the turning logo, the title,
 * the slogans, the button and the footer. It knows nothing of navigation or
 * the back key, so it also draws on a bare root (the bench measures it so).
 * The background fills the screen; the column keeps clear of the cutout and
 * the bars, so the button and the footer stay reachable and readable.
 */
export const LoginScreenView = memo(function LoginScreenView({ busy, onPress }: Props) {
  const insets = useSafeInsets();
  // The same margin on both sides, the larger inset's: the column stays centred
  // on the screen, as the background picture is, and clear of either inset.
  const side = Math.max(insets.left, insets.right);
  return (
    <View style={styles.screen} testID="login-page">
      <Image source={ASSETS.background} resizeMode="stretch" style={styles.background} />
      <View style={[styles.column, { paddingLeft: side, paddingRight: side }]}>
        <SpinningLogo source={ASSETS.logo} />
        <TitleSweep text={TEXTS.title} />
        <SloganLine slogans={TEXTS.slogans} />
        <View style={styles.gap} />
        <LoginButton label={TEXTS.button} busy={busy} onPress={onPress} />
        <Text style={[styles.footer, { marginBottom: FOOTER_MARGIN + insets.bottom }]}>
          {TEXTS.footer}
        </Text>
      </View>
    </View>
  );
});

const ASSETS = {
  background: require('../../assets/fixed_bg.png'),
  logo: require('../../assets/logo2.png'),
};

const TEXTS = {
  title: LABELS.title,
  slogans: LABELS.slogans,
  button: LABELS.loginButton,
  footer: LABELS.footer,
};

const FOOTER_MARGIN = spacing.footerBottom;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.transparent },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  column: { flex: 1, marginTop: spacing.loginColumnTop, alignItems: 'center' },
  gap: { flex: 1 },
  footer: { marginTop: spacing.footerGap, fontSize: fontSizes.footer, color: colors.textDim },
});
