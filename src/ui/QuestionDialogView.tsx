import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useSafeInsets } from './safeArea';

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
  const { left, right } = useSafeInsets();
  return (
    <Portal>
      {/* Paper's own back-key listener would act over any screen: the screen's does it. */}
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        dismissableBackButton={false}
        testID="question"
        style={[
          styles.dialog,
          // Clear of a camera cutout as well, as Paper's own margin is.
          { marginHorizontal: Math.max(left, right, DIALOG_INSET.horizontal) },
          style,
        ]}
      >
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

// The toolkit's default alert dialog: as wide as its content, 280 to 560 wide,
// inset 40 from the screen's sides and 24 from its top and bottom. Paper's
// own dialog would span a landscape phone's whole width.
const DIALOG_INSET = { horizontal: 40, vertical: 24 };
const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'center',
    minWidth: 280,
    maxWidth: 560,
    marginVertical: DIALOG_INSET.vertical,
  },
});
