import { Text } from 'react-native';

import { ICON_FONT_FAMILY } from '@/core/theme/fonts';

// The Material Icons glyphs the app draws. The icon library's own components would load the font
// file at run time, which the Android app embeds instead.
const GLYPHS = { 'arrow-back': 0xe5c4, check: 0xe5ca, visibility: 0xe8f4, 'visibility-off': 0xe8f5 } as const;

export type MaterialIconName = keyof typeof GLYPHS;

/** A Material Icons glyph, drawn as text in the icon font. */
export function MaterialIcon({ name, size, color }: { name: MaterialIconName; size: number; color: string }) {
  return (
    <Text
      testID={`icon-${name}`}
      accessible={false}
      allowFontScaling={false}
      style={{ fontFamily: ICON_FONT_FAMILY, fontSize: size, lineHeight: size, color }}
    >
      {String.fromCodePoint(GLYPHS[name])}
    </Text>
  );
}
