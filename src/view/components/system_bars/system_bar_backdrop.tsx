import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyColor } from '@/core/theme/colors';
import { systemBarStyle } from '@/core/utils/system_bar_style';
import { useObservableValue } from '@/view/hooks/use_observable_value';

/**
 * Lays the app out between the system bars and paints what shows through them, since edge-to-edge
 * Android no longer lets an app colour the bars themselves.
 */
export function SystemBarBackdrop({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const style = useObservableValue(systemBarStyle);
  return (
    <View style={styles.fill}>
      <View
        testID="status-bar-backdrop"
        style={{ height: insets.top, backgroundColor: style?.statusBarColor ?? MyColor.brandRed }}
      />
      <View style={[styles.fill, { paddingLeft: insets.left, paddingRight: insets.right }]}>{children}</View>
      <View
        testID="navigation-bar-backdrop"
        style={{ height: insets.bottom, backgroundColor: style?.navigationBarColor ?? MyColor.white }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
