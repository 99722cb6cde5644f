import { useEffect, useState } from 'react';
import { Animated, type ViewProps } from 'react-native';

import { RISE } from './motion_rules';
import { useReduceMotion } from './reduce_motion_setting';

export type RisingViewProps = ViewProps;

/** A view that fades in while it rises into place, as it is first drawn; in place at once without motion. */
export function RisingView({ style, ...props }: RisingViewProps) {
  // Only as it is first drawn: the setting then is the one that counts.
  const [reduceMotion] = useState(useReduceMotion());
  const [appear] = useState(() => new Animated.Value(reduceMotion ? 1 : 0));

  useEffect(() => {
    if (reduceMotion) return;
    Animated.timing(appear, { toValue: 1, duration: RISE.durationMs, useNativeDriver: true }).start();
  }, [appear, reduceMotion]);

  return (
    <Animated.View
      {...props}
      style={[
        style,
        {
          opacity: appear,
          transform: [{ translateY: appear.interpolate({ inputRange: [0, 1], outputRange: [RISE.dy, 0] }) }],
        },
      ]}
    />
  );
}
