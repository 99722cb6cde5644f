import { AccessibilityInfo } from 'react-native';

/** The rider's setting to reduce motion: what every platform's module tells. */
export type ReduceMotionApi = {
  /** Tells the listener the setting now, and again at every change; returns the stop. */
  watch(listener: (reduce: boolean) => void): () => void;
};

// Android's "Remove animations". Neither Animated nor the platform honours it by itself.
export const ReduceMotion = {
  watch(listener: (reduce: boolean) => void): () => void {
    let changed = false;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (reduce) => {
      changed = true;
      listener(reduce);
    });
    // A change heard before the first answer is newer than it.
    void AccessibilityInfo.isReduceMotionEnabled().then((reduce) => changed || listener(reduce));
    return () => subscription.remove();
  },
} satisfies ReduceMotionApi;
