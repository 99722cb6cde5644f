/*
 * Base text styles in the app's font, and a way to change their weight.
 */
import type { TextStyle } from 'react-native';

import { MyColor } from './colors';
import { loraFamily, type LoraWeight } from './fonts';

export const MyTextStyle = {
  small: { fontFamily: loraFamily(400), fontSize: 13, color: MyColor.ink },
  default: { fontFamily: loraFamily(400), fontSize: 14, color: MyColor.ink },
} as const satisfies Record<string, TextStyle>;

export function withWeight(style: TextStyle, weight: LoraWeight): TextStyle {
  // Placed after the spread, the new family replaces the style's own.
  return { ...style, fontFamily: loraFamily(weight) };
}
