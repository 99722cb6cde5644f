import { Lora_400Regular } from '@expo-google-fonts/lora/400Regular';
import { Lora_500Medium } from '@expo-google-fonts/lora/500Medium';
import { Lora_600SemiBold } from '@expo-google-fonts/lora/600SemiBold';
import { loadAsync } from 'expo-font';

import { ICON_FONT_FAMILY } from './fonts';

const materialIcons: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

// A browser has no embedded fonts: the preview loads the same files the Android app embeds.
export async function loadFonts(): Promise<void> {
  await loadAsync({ Lora_400Regular, Lora_500Medium, Lora_600SemiBold, [ICON_FONT_FAMILY]: materialIcons });
}
