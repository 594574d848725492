import {
  type ReactElement,
  type Ref,
  type RefObject,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { reportUncaught } from '@/platform/console';

import { afterFirstFrame } from './afterFirstFrame';
import type { QuestionAction, QuestionDialogViewProps } from './QuestionDialogView';
import { questionView } from './questionView';
import { useBackKey } from './useBackKey';

export type { QuestionAction };

export type QuestionHandle<T> = {
  /** Shows the question; settles with the chosen answer, or null when dismissed. */
  ask: () => Promise<T | null>;
  /** Dismisses the open question with no answer; false when none is open. */
  dismiss: () => boolean;
};

export type YesNoHandle = QuestionHandle<boolean>;

/** True only for a plain "Yes"; "No", the barrier, the back key and a dialog not yet there are no. */
export async function askYesNo(dialog: YesNoHandle | null): Promise<boolean> {
  if (!dialog) return false;
  return (await dialog.ask()) === true;
}

type View = <T>(props: QuestionDialogViewProps<T>) => ReactElement;

type Props<T> = {
  title: string;
  content?: string;
  actions: readonly QuestionAction<T>[];
  style?: StyleProp<ViewStyle>;
  ref?: Ref<QuestionHandle<T>>;
};

/**
 * A modal Material dialog that asks one question. A tap on the barrier
 * dismisses it with no answer. It keeps its own state, so asking re-renders
 * the dialog alone, not the screen that holds it. Its drawing loads after the
 * first frame of its screen; a question asked before then shows once it has.
 *
 * It draws in the nearest Paper `Portal.Host`: each screen has its own, so a
 * screen pushed later covers the question and it is there again when that
 * screen goes. The back key reaches it through its screen's listener
 * (`useQuestionBackKey`), which only listens while the screen is focused.
 */
export function QuestionDialog<T>({ title, content, actions, style, ref }: Props<T>) {
  const [visible, setVisible] = useState(false);
  const [View, setView] = useState<View | null>(() => questionView.loaded());
  const pending = useRef<((answer: T | null) => void) | null>(null);

  const showView = useCallback(() => {
    questionView.load().then(
      (loaded) => setView(() => loaded),
      (error: unknown) => reportUncaught(error),
    );
  }, []);
  useEffect(() => {
    if (View) return;
    // After the frame that first draws the screen, so none of it delays that frame.
    return afterFirstFrame(showView);
  }, [View, showView]);

  const close = useCallback((answer: T | null) => {
    const settle = pending.current;
    pending.current = null;
    setVisible(false);
    settle?.(answer);
  }, []);
  const onDismiss = useCallback(() => close(null), [close]);

  useImperativeHandle(
    ref,
    () => ({
      ask: () =>
        new Promise<T | null>((resolve) => {
          // A question still open is answered as dismissed; only one dialog shows.
          pending.current?.(null);
          pending.current = resolve;
          setVisible(true);
          if (!questionView.loaded()) showView();
        }),
      dismiss: () => {
        if (!pending.current) return false;
        close(null);
        return true;
      },
    }),
    [close, showView],
  );

  // A question whose dialog is gone can no longer be answered.
  useEffect(() => () => pending.current?.(null), []);

  if (!View) return null;
  return (
    <View
      title={title}
      content={content}
      actions={actions}
      style={style}
      visible={visible}
      onDismiss={onDismiss}
      onAnswer={close}
    />
  );
}

/**
 * The back key of a screen that asks a question, while `focused`: it dismisses
 * the open question, as the topmost route would be popped, and otherwise runs
 * `onBack`. One listener per screen, so the order in which a screen and its
 * dialog subscribe (which changes each time the screen regains focus) cannot
 * send the key to the wrong one.
 */
export function useQuestionBackKey<T>(
  dialog: RefObject<QuestionHandle<T> | null>,
  onBack: () => void,
  focused: boolean,
): void {
  useBackKey(() => {
    if (!dialog.current?.dismiss()) onBack();
  }, focused);
}
