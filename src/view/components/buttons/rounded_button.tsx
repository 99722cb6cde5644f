/*
 * Draws a pressable button with a translated label on a background of the caller's colour,
 * slightly faded while it is held down.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';

import { tr, type TextKey } from '@/core/i18n/translation';

import { MyColor } from '@/core/theme/colors';
import { MyTextStyle, withWeight } from '@/core/theme/text_styles';

type Props = {
  text: TextKey;
  press: () => void;
  /**
   * Fills the background only; the label stays white, so a pale colour would make it hard to read.
   */
  color: string;
  horizontalPadding?: number;
  verticalPadding?: number;
  ref?: Ref<View>;
};

/** The full-width button. */
export function RoundedButton({
  text,
  press,
  color,
  horizontalPadding = 35,
  verticalPadding = 18,
  ref,
}: Props) {
  return (
    <Pressable
      ref={ref}
      onPress={press}
      accessibilityRole="button"
      android_ripple={{ color: 'rgba(255,255,255,0.25)' }}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: color,
          paddingHorizontal: horizontalPadding,
          paddingVertical: verticalPadding,
          opacity: pressed ? 0.9 : 1,
        },
      ]}
    >
      <Text style={styles.label}>{tr(text)}</Text>
    </Pressable>
  );
}

/**
 * The button takes its parent's full width, so two in a row each need a wrapper with flex 1, as in
 * the exit question. The label's colour and size come after the spread so that they override it.
 */
const styles = StyleSheet.create({
  button: { width: '100%', borderRadius: 6, overflow: 'hidden', alignItems: 'center', elevation: 2 },
  label: { ...withWeight(MyTextStyle.default, 500), color: MyColor.white, fontSize: 14 },
});
