import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MyColor } from '@/core/theme/colors';

/** Stands where a button was while its work runs; it takes no taps, so the work cannot start twice. */
export function RoundedLoadingBtn() {
  return (
    <View style={styles.button} accessibilityRole="progressbar" accessibilityState={{ busy: true }}>
      <ActivityIndicator testID="loading-indicator" color={MyColor.white} size={20} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    borderRadius: 8,
    backgroundColor: MyColor.brandRed,
    paddingHorizontal: 35,
    paddingVertical: 15,
    alignItems: 'center',
    elevation: 2,
  },
});
