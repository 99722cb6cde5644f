/** Makes the app's fonts ready to draw with: what every platform's module offers. */
export type LoadFonts = () => Promise<void>;

// The Android app embeds its fonts when it is built (the expo-font config plugin), so nothing is
// loaded at run time and the bundle carries no font file.
export const loadFonts = (async () => undefined) satisfies LoadFonts;
