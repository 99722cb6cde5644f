import type { ReduceMotionApi } from './reduce_motion';

// The browser's setting, which the system's own feeds; the Web Animations API does not honour it
// by itself.
export const ReduceMotion = {
  watch(listener: (reduce: boolean) => void): () => void {
    const query = window.matchMedia('(prefers-reduced-motion: reduce)');
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    query.addEventListener('change', onChange);
    listener(query.matches);
    return () => query.removeEventListener('change', onChange);
  },
} satisfies ReduceMotionApi;
