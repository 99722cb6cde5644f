import { useMemo, useState } from 'react';
import { Animated, PanResponder, type ViewProps } from 'react-native';

import { isSwipedAway } from './motion_rules';

export type SwipeAwayViewProps = ViewProps & { onSwipedAway: () => void };

/** A view that follows a finger sideways: let go far enough and it is swiped away, else it springs back. */
export function SwipeAwayView({ onSwipedAway, style, ...props }: SwipeAwayViewProps) {
  const [dragX] = useState(() => new Animated.Value(0));

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onPanResponderMove: Animated.event([null, { dx: dragX }], { useNativeDriver: false }),
        onPanResponderRelease: (_event, gesture) => {
          if (isSwipedAway(gesture.dx)) onSwipedAway();
          else Animated.spring(dragX, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    [dragX, onSwipedAway],
  );

  return (
    <Animated.View
      {...props}
      style={[style, { transform: [{ translateX: dragX }] }]}
      {...swipe.panHandlers}
    />
  );
}
