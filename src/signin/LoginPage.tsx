import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Portal } from 'react-native-paper';

import type { RootStackParamList } from '../navigation';
import { closeApp } from '../platform/backKey';
import { fireAndForget, printLine } from '../platform/console';
import { colors } from '../ui/colors';
import { useQuestionBackKey } from '../ui/QuestionDialog';
import { CloseDialog, type CloseDialogHandle, confirmClose } from './CloseDialog';
import { LoginButton } from './LoginButton';
import { signInWithFacebook } from './signInWithFacebook';
import { SloganLine } from './SloganLine';
import { SpinningLogo } from './SpinningLogo';
import { TitleSweep } from './TitleSweep';

/**
 * The home screen. Its animations live in their own components, started once
 * on mount, so this screen renders only when `busy` changes.
 */
export function LoginPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [busy, setBusy] = useState(false);
  const closeDialog = useRef<CloseDialogHandle>(null);

  // The app closes only when the player says "Yes".
  const askToClose = useCallback(() => {
    fireAndForget(async () => {
      if (!(await confirmClose(closeDialog.current))) return;
      closeApp();
      printLine(' platform is android : ?');
      printLine('true');
    });
  }, []);
  // Only while this screen is on top: the game page has its own question.
  useQuestionBackKey(closeDialog, askToClose, useIsFocused());

  // The flow is called here and now (not deferred), so its login request is
  // out before the spinner shows; busy guards nothing.
  const signIn = useCallback(() => {
    fireAndForget(signInWithFacebook({ navigation, setBusy }));
    setBusy(true);
  }, [navigation]);

  return (
    // The close question draws in this screen's own layer, under any screen pushed later.
    <Portal.Host>
      <View style={styles.screen} testID="login-page">
        <Image source={ASSETS.background} resizeMode="stretch" style={styles.background} />
        <View style={styles.column}>
          <SpinningLogo source={ASSETS.logo} />
          <TitleSweep text={TEXTS.title} />
          <SloganLine slogans={TEXTS.slogans} />
          <View style={styles.gap} />
          <LoginButton label={TEXTS.button} busy={busy} onPress={signIn} />
          <Text style={styles.footer}>{TEXTS.footer}</Text>
        </View>
      </View>
      <CloseDialog ref={closeDialog} />
    </Portal.Host>
  );
}

const ASSETS = {
  background: require('../../assets/fixed_bg.png'),
  logo: require('../../assets/logo2.png'),
};

const TEXTS = {
  title: 'Zandel Poker',
  slogans: [
    '10 Billion FREE Welcome Bonus!',
    'Play & Meet Friends',
    'Hourly FREE CHIPS with Exclusive features!',
  ],
  button: 'Continue with Facebook',
  footer: '© 2026 Zandel Games. All rights reserved.',
} as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.transparent },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  column: { flex: 1, marginTop: 70, alignItems: 'center' },
  gap: { flex: 1 },
  footer: { marginTop: 20, marginBottom: 2, fontSize: 12, color: colors.textDim },
});
