import { useInsertionEffect, useRef, type RefObject } from 'react';

/**
 * The value of the latest render, for listeners that outlive a render (the back key, the network,
 * a page's events): they read `.current` and never call a rule or callback of an earlier render.
 * It is set before any layout effect of the render runs, so that one of them (held page starts
 * replayed as the route shows, say) calls this render's value too.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useInsertionEffect(() => {
    latest.current = value;
  });
  return latest;
}
