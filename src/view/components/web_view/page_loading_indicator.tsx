import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MyColor } from '@/core/theme/colors';

/** A centred spinner on white, while a page has not loaded yet. */
export function PageLoadingIndicator() {
  return (
    <View style={styles.cover} testID="page-loading">
      <ActivityIndicator size="large" color={MyColor.brandRed} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyColor.white,
  },
});
