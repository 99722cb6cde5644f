import type { Ref } from 'react';
import type { View } from 'react-native';

/** What keeps a view that is drawn out of the rider's reach, while `out` holds: every platform's answer. */
export type OutOfReach = {
  /** For the view itself, where the platform needs to mark it. */
  inertRef: Ref<View> | undefined;
  pointerEvents: 'none' | 'auto';
  /** Hidden from the screen reader: on Android `importantForAccessibility="no-hide-descendants"`. */
  hidden: boolean;
};

// No touch reaches it, and TalkBack does not. A phone has no keyboard focus to move into it.
export function useOutOfReach(out: boolean): OutOfReach {
  return { inertRef: undefined, pointerEvents: out ? 'none' : 'auto', hidden: out };
}
