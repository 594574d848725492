import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { Portal } from 'react-native-paper';

import { LABELS, LINES } from '@/contract';
import type { RootStackParamList } from '@/navigation';
import { closeApp } from '@/platform/backKey';
import { fireAndForget, printLine } from '@/platform/console';
import { useQuestionBackKey } from '@/ui/QuestionDialog';
import { askYesNo, YesNoDialog, type YesNoHandle } from '@/ui/YesNoDialog';

import { LoginScreenView } from './LoginScreenView';
import type * as SignInModule from './signInWithFacebook';

// The sign-in flow (Facebook Login, Firebase Auth) loads at the first tap,
// not with the first screen. A release build's tree shaking keeps a module's
// imports at its top, where Metro's inline requires would have put them at
// their first use, so the flow is required here, by hand, when it is used: a
// require, not an import(), so the flow still starts before the spinner shows.
const signInFlow = (): typeof SignInModule.signInWithFacebook =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, above
  (require('./signInWithFacebook') as typeof SignInModule).signInWithFacebook;

/**
 * The home screen. Its animations live in their own components, started once
 * on mount, so this screen renders only when `busy` changes.
 */
export function LoginPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [busy, setBusy] = useState(false);
  const closeDialog = useRef<YesNoHandle>(null);

  // The app closes only when the player says "Yes".
  const askToClose = useCallback(() => {
    fireAndForget(async () => {
      if (!(await askYesNo(closeDialog.current))) return;
      closeApp();
      printLine(LINES.platformAsked);
      printLine(LINES.platformAnswer);
    });
  }, []);
  // Only while this screen is on top: the game page has its own question.
  useQuestionBackKey(closeDialog, askToClose, useIsFocused());

  // The flow is called here and now (not deferred), so its login request is
  // out before the spinner shows; busy guards nothing.
  const signIn = useCallback(() => {
    fireAndForget(signInFlow()({ navigation, setBusy }));
    setBusy(true);
  }, [navigation]);

  return (
    // The close question draws in this screen's own layer, under any screen pushed later.
    <Portal.Host>
      <LoginScreenView busy={busy} onPress={signIn} />
      <YesNoDialog
        ref={closeDialog}
        title={LABELS.closeQuestion}
        content={LABELS.closeQuestionText}
        filled
      />
    </Portal.Host>
  );
}
