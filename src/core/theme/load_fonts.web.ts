import { Lora_400Regular } from '@expo-google-fonts/lora/400Regular';
import { Lora_500Medium } from '@expo-google-fonts/lora/500Medium';
import { Lora_600SemiBold } from '@expo-google-fonts/lora/600SemiBold';

import { afterNextFrame } from '@/core/utils/after_next_frame';
import { errorText } from '@/core/utils/error_text';

import { ICON_FONT_FAMILY } from './fonts';
import type { LoadFonts } from './load_fonts';

// The few glyphs the app draws (npm run icon-font), not the whole icon font.
const materialIcons: unknown = require('../../../assets/fonts/MaterialIcons.ttf');

// A browser has no embedded fonts: the preview hands the files the Android app embeds, under the
// same family names, to the browser's own font loading. On the web the bundler makes a font file's
// require() its address, whatever the font packages' types say. The first screen is the splash,
// which draws no text, so the fonts are asked for after its first frame: they are in long before
// the login screen shows.
export const loadFonts = (async () => {
  const files = {
    Lora_400Regular,
    Lora_500Medium,
    Lora_600SemiBold,
    [ICON_FONT_FAMILY]: materialIcons,
  };
  afterNextFrame(() => {
    Promise.all(
      Object.entries(files).map(([family, file]) => {
        const face = new FontFace(family, `url(${JSON.stringify(String(file))})`);
        document.fonts.add(face);
        return face.load();
      }),
    ).catch((error: unknown) => console.warn(`fonts could not be loaded: ${errorText(error)}`));
  });
}) satisfies LoadFonts;
