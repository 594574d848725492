import { useEffect, useEffectEvent } from 'react';

import { onBackKey } from '@/platform/backKey';

/** Routes the back key to `handler` while `active`; the handler consumes the press. */
export function useBackKey(handler: () => void, active: boolean): void {
  // The listener is registered once per activation; a press still reaches the newest handler.
  const onPress = useEffectEvent(handler);
  useEffect(() => {
    if (!active) return undefined;
    return onBackKey(() => {
      onPress();
      return true;
    });
  }, [active]);
}
