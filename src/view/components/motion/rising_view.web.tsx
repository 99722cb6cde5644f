import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { domElement } from '@/view/components/dom_element';

import { RISE } from './motion_rules';
import type { RisingViewProps } from './rising_view';

// The browser animates by itself: Animated, and the list views it brings, stay out of the preview.
export function RisingView(props: RisingViewProps) {
  const view = useRef<View>(null);

  useEffect(() => {
    domElement(view.current)?.animate(
      [
        { opacity: 0, transform: `translateY(${RISE.dy}px)` },
        { opacity: 1, transform: 'none' },
      ],
      { duration: RISE.durationMs, easing: 'ease-in-out' },
    );
  }, []);

  return <View ref={view} {...props} />;
}
