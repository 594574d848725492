import type { ToastLook } from '@/platform/toast';

import { colors } from './colors';
import { fontSizes } from './typography';

/** How long each toast shows, its text size and its colors. */
export const toastLooks = Object.freeze({
  signInCancelled: Object.freeze<ToastLook>({
    seconds: 4,
    fontSize: fontSizes.signInToast,
    ...colors.toast,
  }),
  purchase: Object.freeze<ToastLook>({
    seconds: 5,
    fontSize: fontSizes.purchaseToast,
    ...colors.toast,
  }),
});
