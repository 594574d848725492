import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal, useTheme } from 'react-native-paper';

import type { GAME_ROUTE, RootStackParamList } from '../navigation';
import { fireAndForget } from '../platform/console';
import { useQuestionBackKey } from '../ui/QuestionDialog';
import { GameWebView } from './GameWebView';
import { confirmLeave, LeaveDialog, type LeaveDialogHandle } from './LeaveDialog';

type Props = NativeStackScreenProps<RootStackParamList, typeof GAME_ROUTE>;

/**
 * The game page: nothing but the game's web view. The back key never goes
 * back in the web page's history; it asks before the game is left.
 */
export function GamePage({ navigation }: Props) {
  const theme = useTheme();
  const dialog = useRef<LeaveDialogHandle>(null);
  // Only the focused page listens, so the store above it takes the key first.
  const focused = useIsFocused();
  const askToLeave = useCallback(() => {
    fireAndForget(async () => {
      if (await confirmLeave(dialog.current)) navigation.goBack();
    });
  }, [navigation]);
  useQuestionBackKey(dialog, askToLeave, focused);

  return (
    // The leave question draws in this page's own layer: the store covers it.
    <Portal.Host>
      <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
        <GameWebView />
      </View>
      <LeaveDialog ref={dialog} />
    </Portal.Host>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
