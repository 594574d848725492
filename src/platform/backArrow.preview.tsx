import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { BackArrowProps } from './backArrow';

export type { BackArrowProps } from './backArrow';

/** The preview's back arrow: the icon library loads the font in the browser. */
export function BackArrow(props: BackArrowProps) {
  return <MaterialIcons name="arrow-back" {...props} />;
}
