// The Android app embeds its fonts when it is built (the expo-font config plugin), so nothing is
// loaded at run time and the bundle carries no font file.
export async function loadFonts(): Promise<void> {}
