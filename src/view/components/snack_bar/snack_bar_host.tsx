import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { NavigationService } from '@/core/route/navigation_service';
import { MyColor } from '@/core/theme/colors';
import { MyTextStyle } from '@/core/theme/text_styles';
import { SwipeAwayView } from '@/view/components/motion/swipe_away_view';
import { useObservableValue } from '@/view/hooks/use_observable_value';

import { SNACK_BAR_DURATION_MS, snackBarStore } from './show_custom_snackbar';

/** Shows the error snack bar above every screen, floating at the bottom of the app's area. */
export function SnackBarHost() {
  const message = useObservableValue(snackBarStore);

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
    const timer = setTimeout(() => snackBarStore.expire(message.id), SNACK_BAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [message]);

  if (message === undefined) return null;
  return (
    // Each message comes in a bar of its own, in its place even if the last one was being dragged.
    <SwipeAwayView
      key={message.id}
      onSwipedAway={snackBarStore.dismiss}
      testID="snack-bar"
      // Announced when it appears: a live region on Android, an alert in a browser.
      accessible
      role="alert"
      aria-live="polite"
      aria-label={message.text}
      style={styles.bar}
    >
      {/* Not selectable: in a browser a mouse drag across the text would select it instead of
          swiping, and the selection ends the gesture. */}
      <Text style={styles.text} selectable={false}>
        {message.text}
      </Text>
    </SwipeAwayView>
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
