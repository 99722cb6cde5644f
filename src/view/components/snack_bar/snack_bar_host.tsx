import { useEffect, useMemo, useState } from 'react';
import { Animated, PanResponder, StyleSheet, Text } from 'react-native';

import { NavigationService } from '@/core/route/navigation_service';
import { MyColor } from '@/core/theme/colors';
import { MyTextStyle } from '@/core/theme/text_styles';
import { useObservableValue } from '@/view/hooks/use_observable_value';

import { SNACK_BAR_DURATION_MS, snackBarStore } from './show_custom_snackbar';

const SWIPE_AWAY_DX = 80;

/** Shows the error snack bar above every screen, floating at the bottom of the app's area. */
export function SnackBarHost() {
  const message = useObservableValue(snackBarStore);
  const [dragX] = useState(() => new Animated.Value(0));

  useEffect(() => {
    NavigationService.setSnackBarCloser(snackBarStore.dismiss);
    return () => {
      NavigationService.setSnackBarCloser(() => false);
      // A message belongs to the app that showed it: a root drawn anew starts without one.
      snackBarStore.dismiss();
    };
  }, []);

  useEffect(() => {
    if (message === undefined) return;
    dragX.setValue(0);
    const timer = setTimeout(() => snackBarStore.expire(message.id), SNACK_BAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [message, dragX]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onPanResponderMove: Animated.event([null, { dx: dragX }], { useNativeDriver: false }),
        onPanResponderRelease: (_event, gesture) => {
          if (Math.abs(gesture.dx) > SWIPE_AWAY_DX) {
            snackBarStore.dismiss();
          } else {
            Animated.spring(dragX, { toValue: 0, useNativeDriver: false }).start();
          }
        },
      }),
    [dragX],
  );

  if (message === undefined) return null;
  return (
    <Animated.View
      testID="snack-bar"
      // Announced when it appears: a live region on Android, an alert in a browser.
      accessible
      role="alert"
      aria-live="polite"
      aria-label={message.text}
      style={[styles.bar, { transform: [{ translateX: dragX }] }]}
      {...swipe.panHandlers}
    >
      <Text style={styles.text}>{message.text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    margin: 8,
    padding: 8,
    borderRadius: 4,
    backgroundColor: MyColor.alertRed,
    elevation: 6,
  },
  text: { ...MyTextStyle.default, color: MyColor.white },
});
