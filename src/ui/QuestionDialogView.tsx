import type { StyleProp, ViewStyle } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

/** One answer of a question: its button's label and, if given, its fill. */
export type QuestionAction<T> = { label: string; answer: T; fill?: string };

export type QuestionDialogViewProps<T> = {
  title: string;
  content?: string;
  actions: readonly QuestionAction<T>[];
  style?: StyleProp<ViewStyle>;
  visible: boolean;
  onDismiss: () => void;
  onAnswer: (answer: T) => void;
};

/** What `QuestionDialog` draws: Paper's modal dialog, in the nearest `Portal.Host`. */
export function QuestionDialogView<T>({
  title,
  content,
  actions,
  style,
  visible,
  onDismiss,
  onAnswer,
}: QuestionDialogViewProps<T>) {
  return (
    <Portal>
      {/* Paper's own back-key listener would act over any screen: the screen's does it. */}
      <Dialog visible={visible} onDismiss={onDismiss} dismissableBackButton={false} style={style}>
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
              onPress={() => onAnswer(action.answer)}
            >
              {action.label}
            </Button>
          ))}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
