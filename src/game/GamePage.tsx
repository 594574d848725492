import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { GAME_ROUTE, RootStackParamList } from '../app/navigation';
import { fireAndForget } from '../platform/console';
import { useBackKey } from '../ui/useBackKey';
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
  // Only the focused page listens, so a dialog or store above it takes the key first.
  const focused = useIsFocused();

  useBackKey(() => {
    fireAndForget(async () => {
      if (await confirmLeave(dialog.current)) navigation.goBack();
    });
  }, focused);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <GameWebView />
      <LeaveDialog ref={dialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
