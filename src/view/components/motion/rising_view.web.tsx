import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { domElement } from '@/view/components/dom_element';

import { RISE } from './motion_rules';
import { useReduceMotion } from './reduce_motion_setting';
import type { RisingViewProps } from './rising_view';

// The browser animates by itself: Animated, and the list views it brings, stay out of the preview.
export function RisingView(props: RisingViewProps) {
  const view = useRef<View>(null);
  // Only as it is first drawn: the setting then is the one that counts.
  const [reduceMotion] = useState(useReduceMotion());

  useEffect(() => {
    if (reduceMotion) return;
    domElement(view.current)?.animate(
      [
        { opacity: 0, transform: `translateY(${RISE.dy}px)` },
        { opacity: 1, transform: 'none' },
      ],
      { duration: RISE.durationMs, easing: 'ease-in-out' },
    );
  }, [reduceMotion]);

  return <View ref={view} {...props} />;
}
