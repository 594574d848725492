import type { Ref } from 'react';
import { StyleSheet } from 'react-native';

import { LABELS } from '../contract';
import {
  askYesNo,
  type QuestionAction,
  QuestionDialog,
  type YesNoHandle,
} from '../ui/QuestionDialog';

export type LeaveDialogHandle = YesNoHandle;

/** Asks whether to leave the game; true only for a plain "Yes". */
export const confirmLeave = askYesNo;

export function LeaveDialog({ ref }: { ref?: Ref<LeaveDialogHandle> }) {
  return (
    <QuestionDialog
      ref={ref}
      title={LABELS.leaveQuestion}
      actions={ACTIONS}
      style={styles.dialog}
    />
  );
}

const ACTIONS: readonly QuestionAction<boolean>[] = [
  { label: LABELS.no, answer: false },
  { label: LABELS.yes, answer: true },
];

// Material dialogs are 280 to 560 wide; on a landscape phone Paper's would span the screen.
const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', minWidth: 280, maxWidth: 560 },
});
