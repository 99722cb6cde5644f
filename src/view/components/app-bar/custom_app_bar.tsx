/*
 * Draws a fixed bar whose single control, the arrow, hands the press to NavigationService; the bar
 * keeps no state and takes no props.
 */
import { tr } from '@/core/i18n/translation';
import { Pressable, StyleSheet, View } from 'react-native';

import { NavigationService } from '@/core/route/navigation_service';
import { MyColor } from '@/core/theme/colors';
import { MaterialIcon } from '@/view/components/icon/material_icon';

/** The red top bar with a back arrow and no title. */
export function CustomAppBar() {
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={() => NavigationService.back()}
        accessibilityRole="button"
        accessibilityLabel={tr('Back')}
        hitSlop={12}
        style={styles.back}
      >
        <MaterialIcon name="arrow-back" size={20} color={MyColor.white} />
      </Pressable>
      <View style={styles.title} />
      <View style={styles.endGap} />
    </View>
  );
}

/**
 * The empty title takes the width the other two leave, which keeps the arrow at the start: in a
 * bar 360 wide it gets 360 - 56 - 5 = 299.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: MyColor.brandRed },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  endGap: { width: 5 },
});
