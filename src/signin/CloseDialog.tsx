import { useCallback, useEffect, useState } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useBackKey } from '../ui/useBackKey';
import { attachCloseDialog, type Answer } from './confirmClose';

/**
 * The "Please confirm!" dialog that `confirmClose` asks through. A tap on the
 * barrier or the back key answers as "No".
 */
export function CloseDialog() {
  const [answer, setAnswer] = useState<Answer | null>(null);

  useEffect(() => attachCloseDialog((next) => setAnswer(() => next)), []);

  const close = useCallback(
    (yes: boolean) => {
      answer?.(yes);
      setAnswer(null);
    },
    [answer],
  );
  const no = useCallback(() => close(false), [close]);
  const yes = useCallback(() => close(true), [close]);

  const visible = answer !== null;
  // Registered while shown, so it is asked before the screen's own listener.
  useBackKey(no, visible);

  return (
    <Portal>
      <Dialog visible={visible} onDismiss={no}>
        <Dialog.Title>Please confirm!</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">Do you want to close the APP?</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button buttonColor={COLOURS.no} onPress={no}>
            No
          </Button>
          <Button buttonColor={COLOURS.yes} onPress={yes}>
            Yes
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const COLOURS = { no: '#C62828', yes: '#FFFFFF' } as const;
