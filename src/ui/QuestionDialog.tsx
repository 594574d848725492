import { type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useBackKey } from './useBackKey';

export type QuestionAction<T> = { label: string; answer: T; fill?: string };

export type QuestionHandle<T> = {
  /** Shows the question; settles with the chosen answer, or null when dismissed. */
  ask: () => Promise<T | null>;
};

type Props<T> = {
  title: string;
  content?: string;
  actions: readonly QuestionAction<T>[];
  style?: StyleProp<ViewStyle>;
  ref?: Ref<QuestionHandle<T>>;
};

/**
 * A modal Material dialog that asks one question. A tap on the barrier or
 * the back key dismisses it with no answer. It keeps its own state, so
 * asking re-renders the dialog alone, not the screen that holds it.
 */
export function QuestionDialog<T>({ title, content, actions, style, ref }: Props<T>) {
  const [visible, setVisible] = useState(false);
  const pending = useRef<((answer: T | null) => void) | null>(null);

  const close = useCallback((answer: T | null) => {
    const settle = pending.current;
    pending.current = null;
    setVisible(false);
    settle?.(answer);
  }, []);
  const dismiss = useCallback(() => close(null), [close]);

  useImperativeHandle(
    ref,
    () => ({
      ask: () =>
        new Promise<T | null>((resolve) => {
          // A question still open is answered as dismissed; only one dialog shows.
          pending.current?.(null);
          pending.current = resolve;
          setVisible(true);
        }),
    }),
    [],
  );

  // A question whose dialog is gone can no longer be answered.
  useEffect(() => () => pending.current?.(null), []);

  // Registered while shown, so it is asked before the screen's own listener.
  useBackKey(dismiss, visible);

  return (
    <Portal>
      <Dialog visible={visible} onDismiss={dismiss} style={style}>
        <Dialog.Title>{title}</Dialog.Title>
        {content === undefined ? null : (
          <Dialog.Content>
            <Text variant="bodyMedium">{content}</Text>
          </Dialog.Content>
        )}
        <Dialog.Actions>
          {actions.map((action) => (
            <Button
              key={action.label}
              mode="text"
              buttonColor={action.fill}
              onPress={() => close(action.answer)}
            >
              {action.label}
            </Button>
          ))}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
