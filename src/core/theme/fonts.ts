export type LoraWeight = 400 | 500 | 600;

// Android picks a custom font by family name, not by fontWeight, so each weight is a family of its
// own, named after its file.
const LORA_FAMILIES = { 400: 'Lora_400Regular', 500: 'Lora_500Medium', 600: 'Lora_600SemiBold' } as const;

export function loraFamily(weight: LoraWeight): (typeof LORA_FAMILIES)[LoraWeight] {
  return LORA_FAMILIES[weight];
}

/** The Material Icons font, embedded under its file's name. */
export const ICON_FONT_FAMILY = 'MaterialIcons';
