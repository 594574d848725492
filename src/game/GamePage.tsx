import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal, useTheme } from 'react-native-paper';

import { GAME, LABELS } from '@/contract';
import type { RootStackParamList } from '@/navigation';
import { fireAndForget } from '@/platform/console';
import { useQuestionBackKey } from '@/ui/QuestionDialog';
import { askYesNo, YesNoDialog, type YesNoHandle } from '@/ui/YesNoDialog';

import { GameWebView } from './GameWebView';

type Props = NativeStackScreenProps<RootStackParamList, typeof GAME.route>;

/**
 * The game page: nothing but the game's web view. The back key never goes
 * back in the web page's history; it asks before the game is left.
 */
export function GamePage({ navigation }: Props) {
  const theme = useTheme();
  const dialog = useRef<YesNoHandle>(null);
  // Only the focused page listens, so the store above it takes the key first.
  const focused = useIsFocused();
  const askToLeave = useCallback(() => {
    fireAndForget(async () => {
      if (await askYesNo(dialog.current)) navigation.goBack();
    });
  }, [navigation]);
  useQuestionBackKey(dialog, askToLeave, focused);

  return (
    // The leave question draws in this page's own layer: the store covers it.
    <Portal.Host>
      <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="game-page">
        <GameWebView />
      </View>
      <YesNoDialog ref={dialog} title={LABELS.leaveQuestion} />
    </Portal.Host>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
