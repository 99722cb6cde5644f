import { useEffect, useState } from 'react';

import { KeyboardInset } from '@/core/platform/keyboard_inset';

/** The on-screen keyboard's height over the app's area while it shows, and each change of it; 0 once it has gone. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => KeyboardInset.watch(setHeight), []);
  return height;
}
