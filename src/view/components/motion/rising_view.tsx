import { useEffect, useState } from 'react';
import { Animated, type ViewProps } from 'react-native';

import { RISE } from './motion_rules';

export type RisingViewProps = ViewProps;

/** A view that fades in while it rises into place, as it is first drawn. */
export function RisingView({ style, ...props }: RisingViewProps) {
  const [appear] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(appear, { toValue: 1, duration: RISE.durationMs, useNativeDriver: true }).start();
  }, [appear]);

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
