import { useEffect, useRef } from 'react';

import { onBackKey } from '../platform/backKey';

/** Routes the back key to `handler` while `active`; the handler consumes the press. */
export function useBackKey(handler: () => void, active: boolean): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return undefined;
    return onBackKey(() => {
      latest.current();
      return true;
    });
  }, [active]);
}
