import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { colors } from './colors';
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
          {actions.map((action, i) => (
            <Button
              key={action.label}
              mode="text"
              onPress={() => onAnswer(action.answer)}
              style={[styles.answer, i === actions.length - 1 && styles.lastAnswer]}
              contentStyle={[
                styles.answerFace,
                action.fill === undefined ? null : { backgroundColor: action.fill },
              ]}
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

// Each answer takes touches over the platform's 48 dp target while it looks
// as it did: its face (label and fill) keeps its size and place, and the
// touchable grows around it by ANSWER_MARGIN, which negative margins give
// back to the row. Paper's compact answers are 38 high and "No" 34 wide.
export const TOUCH_TARGET = 48;
const ANSWER_MARGIN = { horizontal: 7, vertical: 5 };
// Paper's Material 3 buttons are rounded by five times the theme's roundness (4).
const ANSWER_RADIUS = 20;
// The row's own gap between answers (Dialog.Actions puts 8 after each but the last).
const ANSWER_GAP = 8;
const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'center',
    minWidth: 280,
    maxWidth: 560,
    marginVertical: DIALOG_INSET.vertical,
  },
  answerFace: {
    marginHorizontal: ANSWER_MARGIN.horizontal,
    marginVertical: ANSWER_MARGIN.vertical,
    borderRadius: ANSWER_RADIUS,
  },
  answer: {
    // The fill is on the face: the grown touchable stays clear.
    backgroundColor: colors.transparent,
    marginVertical: -ANSWER_MARGIN.vertical,
    marginLeft: -ANSWER_MARGIN.horizontal,
    marginRight: ANSWER_GAP - ANSWER_MARGIN.horizontal,
  },
  lastAnswer: { marginRight: -ANSWER_MARGIN.horizontal },
});
