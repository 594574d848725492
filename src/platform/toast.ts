import Toast from 'react-native-root-toast';

export type ToastLook = {
  /** How long it stays. */
  seconds: number;
  fontSize: number;
  /** The colours of the box and of its text. */
  background: string;
  text: string;
};

// Every toast of the app: short and centred; the caller gives the message and its look.
export function showToast(message: string, look: ToastLook): void {
  Toast.show(message, {
    duration: look.seconds * 1000,
    position: Toast.positions.CENTER,
    backgroundColor: look.background,
    textColor: look.text,
    opacity: 1,
    shadow: false,
    animation: true,
    hideOnPress: false,
    textStyle: { fontSize: look.fontSize },
  });
}
