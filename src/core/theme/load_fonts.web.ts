import { Lora_400Regular } from '@expo-google-fonts/lora/400Regular';
import { Lora_500Medium } from '@expo-google-fonts/lora/500Medium';
import { Lora_600SemiBold } from '@expo-google-fonts/lora/600SemiBold';
import { loadAsync } from 'expo-font';

import { errorText } from '@/core/utils/error_text';

import { ICON_FONT_FAMILY } from './fonts';
import type { LoadFonts } from './load_fonts';

const materialIcons: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

// A browser has no embedded fonts: the preview loads the files the Android app embeds. The first
// screen is the splash, which draws no text, so start-up does not wait for them: they are in long
// before the login screen shows.
export const loadFonts = (async () => {
  loadAsync({ Lora_400Regular, Lora_500Medium, Lora_600SemiBold, [ICON_FONT_FAMILY]: materialIcons }).catch(
    (error: unknown) => {
      console.warn(`fonts could not be loaded: ${errorText(error)}`);
    },
  );
}) satisfies LoadFonts;
