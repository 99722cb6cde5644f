import { Lora_400Regular } from '@expo-google-fonts/lora/400Regular';
import { Lora_500Medium } from '@expo-google-fonts/lora/500Medium';
import { Lora_600SemiBold } from '@expo-google-fonts/lora/600SemiBold';
import { loadAsync } from 'expo-font';

// The few glyphs the app draws (npm run icon-font), not the whole icon font.
const materialIcons: number = require('../../../assets/fonts/MaterialIcons.ttf');

/** The web preview's fonts: the files the Android app embeds, under the same family names. */
export function loadWebFonts(iconFamily: string): Promise<void> {
  return loadAsync({ Lora_400Regular, Lora_500Medium, Lora_600SemiBold, [iconFamily]: materialIcons });
}
