import { useMemo, useState } from 'react';
import { Animated, PanResponder, type ViewProps } from 'react-native';

import { useLatest } from '@/view/hooks/use_latest';

import { isSwipedAway } from './motion_rules';
import { useReduceMotion } from './reduce_motion_setting';

export type SwipeAwayViewProps = ViewProps & { onSwipedAway: () => void };

/**
 * A view that follows a finger sideways: let go far enough and it is swiped away, else it springs
 * back, as it does when the system takes the gesture away (a scroll, a system gesture).
 */
export function SwipeAwayView({ onSwipedAway, style, ...props }: SwipeAwayViewProps) {
  const [dragX] = useState(() => new Animated.Value(0));
  const reduceMotion = useLatest(useReduceMotion());

  const swipe = useMemo(() => {
    const springBack = () => {
      if (reduceMotion.current) dragX.setValue(0);
      else Animated.spring(dragX, { toValue: 0, useNativeDriver: false }).start();
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderMove: Animated.event([null, { dx: dragX }], { useNativeDriver: false }),
      onPanResponderRelease: (_event, gesture) => {
        if (isSwipedAway(gesture.dx)) onSwipedAway();
        else springBack();
      },
      onPanResponderTerminate: springBack,
    });
  }, [dragX, onSwipedAway, reduceMotion]);

  return (
    <Animated.View
      {...props}
      style={[style, { transform: [{ translateX: dragX }] }]}
      {...swipe.panHandlers}
    />
  );
}
