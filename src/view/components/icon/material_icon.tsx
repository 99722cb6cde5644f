import { Text } from 'react-native';

import { ICON_FONT_FAMILY } from '@/core/theme/fonts';

import { MATERIAL_GLYPHS, type MaterialIconName } from './material_glyphs';

// The icon library's own components would load the whole font file at run time; the app draws its
// few glyphs as text in the font it embeds.

/** A Material Icons glyph, drawn as text in the icon font. */
export function MaterialIcon({ name, size, color }: { name: MaterialIconName; size: number; color: string }) {
  return (
    <Text
      testID={`icon-${name}`}
      accessible={false}
      allowFontScaling={false}
      style={{ fontFamily: ICON_FONT_FAMILY, fontSize: size, lineHeight: size, color }}
    >
      {String.fromCodePoint(MATERIAL_GLYPHS[name])}
    </Text>
  );
}
