import { Lora_400Regular } from '@expo-google-fonts/lora/400Regular';
import { Lora_500Medium } from '@expo-google-fonts/lora/500Medium';
import { Lora_600SemiBold } from '@expo-google-fonts/lora/600SemiBold';

import { ICON_FONT_FAMILY } from './fonts';
import type { LoadFonts } from './load_fonts';

// The few glyphs the app draws (npm run icon-font), not the whole icon font.
const materialIcons: unknown = require('../../../assets/fonts/MaterialIcons.ttf');

// A browser has no embedded fonts: the preview hands the files the Android app embeds, under the
// same family names, to the browser's own font loading. On the web the bundler makes a font file's
// require() its address, whatever the font packages' types say.
export const loadFonts = (async () => {
  const files = {
    Lora_400Regular,
    Lora_500Medium,
    Lora_600SemiBold,
    [ICON_FONT_FAMILY]: materialIcons,
  };
  await Promise.all(
    Object.entries(files).map(([family, file]) => {
      const face = new FontFace(family, `url(${JSON.stringify(String(file))})`);
      document.fonts.add(face);
      return face.load();
    }),
  );
}) satisfies LoadFonts;
