import type { View } from 'react-native';

/** In a browser, react-native-web's views are DOM elements. */
export const domElement = (view: View | null) => view as unknown as HTMLElement | null;
