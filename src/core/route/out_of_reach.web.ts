import { useCallback } from 'react';
import type { View } from 'react-native';

import type { OutOfReach } from './out_of_reach';

// A browser's Tab reaches every focusable element, a frame among them, unless the part is inert
// (react-native-web has no prop for it: it is set on the element itself).
export function useOutOfReach(out: boolean): OutOfReach {
  const inertRef = useCallback(
    (view: View | null) => {
      const element = view as unknown as HTMLElement | null;
      element?.toggleAttribute('inert', out);
    },
    [out],
  );
  return { inertRef, pointerEvents: out ? 'none' : 'auto', hidden: out };
}
