import { type RefObject, useEffect, useRef } from 'react';

/**
 * A ref that always holds the latest `value`, for callbacks registered once
 * (native handlers, listeners) that must still call the current props.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
