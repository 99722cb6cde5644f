import type { Ref } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { tr, type TextKey } from '@/core/i18n/translation';
import { MyColor } from '@/core/theme/colors';

/**
 * Stands where a button was while its work runs; it takes no taps, so the work cannot start twice.
 * Assistive technology hears one busy, disabled button named after the work (`label`).
 */
export function RoundedLoadingBtn({ label, ref }: { label: TextKey; ref?: Ref<View> }) {
  return (
    <View
      ref={ref}
      style={styles.button}
      accessible
      role="button"
      aria-label={tr(label)}
      aria-busy
      aria-disabled
    >
      <ActivityIndicator color={MyColor.white} size={20} aria-hidden />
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
