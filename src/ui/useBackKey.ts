import { useEffect } from 'react';

import { onBackKey } from '../platform/backKey';
import { useLatest } from './useLatest';

/** Routes the back key to `handler` while `active`; the handler consumes the press. */
export function useBackKey(handler: () => void, active: boolean): void {
  const latest = useLatest(handler);
  useEffect(() => {
    if (!active) return undefined;
    return onBackKey(() => {
      latest.current();
      return true;
    });
  }, [active, latest]);
}
