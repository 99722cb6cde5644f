/**
 * The Material Icons glyphs the app draws, by their code point in the icon font. The font the app
 * ships holds these and no others (npm run icon-font cuts it down to them).
 */
export const MATERIAL_GLYPHS = {
  'arrow-back': 0xe5c4,
  check: 0xe5ca,
  visibility: 0xe8f4,
  'visibility-off': 0xe8f5,
} as const;

export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;
