import { useEffect, useRef, type RefObject } from 'react';

/**
 * The value of the latest render, for listeners that outlive a render (the back key, the network,
 * a page's events): they read `.current` and never call a rule or callback of an earlier render.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
