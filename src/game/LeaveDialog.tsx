import { type Ref, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useBackKey } from '../ui/useBackKey';

/** true for "Yes", false for "No", null when the dialog was closed any other way. */
export type LeaveAnswer = boolean | null;

export type LeaveDialogHandle = {
  /** Shows the dialog and settles with the answer once it closes. */
  ask: () => Promise<LeaveAnswer>;
};

/** Asks whether to leave the game; true only for a plain "Yes". */
export async function confirmLeave(dialog: LeaveDialogHandle | null): Promise<boolean> {
  if (!dialog) return false;
  return (await dialog.ask()) === true;
}

type Props = { ref?: Ref<LeaveDialogHandle> };

export function LeaveDialog({ ref }: Props) {
  const [visible, setVisible] = useState(false);
  const pending = useRef<((answer: LeaveAnswer) => void) | null>(null);

  const close = useCallback((answer: LeaveAnswer) => {
    const settle = pending.current;
    pending.current = null;
    setVisible(false);
    settle?.(answer);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      ask: () =>
        new Promise<LeaveAnswer>((resolve) => {
          // A question still open is answered as dismissed; only one dialog shows.
          pending.current?.(null);
          pending.current = resolve;
          setVisible(true);
        }),
    }),
    [],
  );

  // While the dialog shows, the back key closes it with no answer.
  useBackKey(() => close(null), visible);

  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => close(null)} style={styles.dialog}>
        <Dialog.Title>Leave The Game?</Dialog.Title>
        <Dialog.Actions>
          <Button mode="text" onPress={() => close(false)}>
            No
          </Button>
          <Button mode="text" onPress={() => close(true)}>
            Yes
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

// Material dialogs are 280 to 560 wide; on a landscape phone Paper's would span the screen.
const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', minWidth: 280, maxWidth: 560 },
});
