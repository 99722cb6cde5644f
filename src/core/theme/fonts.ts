import { Lora_400Regular } from '@expo-google-fonts/lora/400Regular';
import { Lora_500Medium } from '@expo-google-fonts/lora/500Medium';
import { Lora_600SemiBold } from '@expo-google-fonts/lora/600SemiBold';

// Only the weights the app draws with: the package root would bundle all eight files.
export const loraFonts = { Lora_400Regular, Lora_500Medium, Lora_600SemiBold };

export type LoraWeight = 400 | 500 | 600;

// Android picks a custom font by family name, not by fontWeight, so each weight is its own family.
export function loraFamily(weight: LoraWeight): keyof typeof loraFonts {
  switch (weight) {
    case 400:
      return 'Lora_400Regular';
    case 500:
      return 'Lora_500Medium';
    case 600:
      return 'Lora_600SemiBold';
  }
}
