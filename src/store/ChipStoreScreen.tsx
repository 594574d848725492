import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LABELS } from '@/contract';
import type { RootStackParamList, STORE_ROUTE } from '@/navigation';
import { colors } from '@/ui/colors';
import { useBackKey } from '@/ui/useBackKey';

import { ChipStoreSheet } from './ChipStoreSheet';

type Props = NativeStackScreenProps<RootStackParamList, typeof STORE_ROUTE>;

/** The store's modal route: a dismissible half-black barrier under the sheet. */
export function ChipStoreScreen({ navigation }: Props) {
  const focused = useIsFocused();
  const closed = useRef(false);
  // Pops this route only, once: a second tap during the fade-out must not pop the game.
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    navigation.goBack();
  }, [navigation]);
  useBackKey(close, focused);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        onPress={close}
        accessibilityLabel={LABELS.storeDismiss}
        accessibilityRole="button"
        style={[StyleSheet.absoluteFill, styles.barrier]}
      />
      <ChipStoreSheet onClose={close} />
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: colors.storeBarrier },
});
