import { useEffect, useRef, useState } from 'react';
import { View, type GestureResponderEvent } from 'react-native';

import { domElement } from '@/view/components/dom_element';

import { isSwipedAway } from './motion_rules';
import { useReduceMotion } from './reduce_motion_setting';
import type { SwipeAwayViewProps } from './swipe_away_view';

// The same gesture as on the phone, through the responder events the page already has; the browser
// animates the spring back by itself. So Animated, and the list views it brings, stay out of the
// preview.
export function SwipeAwayView({ onSwipedAway, style, ...props }: SwipeAwayViewProps) {
  const view = useRef<View>(null);
  const grabbedAt = useRef(0);
  const reduceMotion = useReduceMotion();
  const [dragX, setDragX] = useState(0);
  // Where a short drag ended, for the spring back from there.
  const [letGo, setLetGo] = useState<{ dx: number }>();

  const dx = (event: GestureResponderEvent) => event.nativeEvent.pageX - grabbedAt.current;

  useEffect(() => {
    if (letGo === undefined || reduceMotion) return;
    domElement(view.current)?.animate(
      [{ transform: `translateX(${letGo.dx}px)` }, { transform: 'translateX(0px)' }],
      { duration: 300, easing: 'cubic-bezier(0.2, 0.9, 0.3, 1.15)' },
    );
  }, [letGo, reduceMotion]);

  const springBack = (from: number) => {
    setDragX(0);
    setLetGo({ dx: from });
  };

  return (
    <View
      ref={view}
      {...props}
      style={[style, { transform: [{ translateX: dragX }] }]}
      onStartShouldSetResponder={() => true}
      onResponderGrant={(event) => {
        grabbedAt.current = event.nativeEvent.pageX;
      }}
      onResponderMove={(event) => setDragX(dx(event))}
      onResponderRelease={(event) => {
        if (isSwipedAway(dx(event))) onSwipedAway();
        else springBack(dx(event));
      }}
      // Taken away by the page (a scroll, a selection): back into place, as after a short drag.
      onResponderTerminate={() => springBack(dragX)}
    />
  );
}
