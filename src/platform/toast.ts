import { setSiblingWrapper } from 'react-native-root-siblings';
import Toast from 'react-native-root-toast';

import { toastLayer } from './toastLayer';

export type ToastLook = {
  /** How long it stays. */
  seconds: number;
  fontSize: number;
  /** The colors of the box and of its text. */
  background: string;
  text: string;
};

// A toast is drawn over the app and takes no touches, as Android's own does:
// every touch goes to whatever lies beneath it.
setSiblingWrapper(toastLayer);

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
