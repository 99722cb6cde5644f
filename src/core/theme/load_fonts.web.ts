import { errorText } from '@/core/utils/error_text';

import { ICON_FONT_FAMILY } from './fonts';
import type { LoadFonts } from './load_fonts';

// A browser has no embedded fonts: the preview loads the files the Android app embeds. The first
// screen is the splash, which draws no text, so the fonts and the code that loads them come after
// its first frame, in a bundle of their own: they are in long before the login screen shows.
export const loadFonts = (async () => {
  requestAnimationFrame(() => {
    setTimeout(() => {
      import('./web_fonts')
        .then(({ loadWebFonts }) => loadWebFonts(ICON_FONT_FAMILY))
        .catch((error: unknown) => console.warn(`fonts could not be loaded: ${errorText(error)}`));
    }, 0);
  });
}) satisfies LoadFonts;
