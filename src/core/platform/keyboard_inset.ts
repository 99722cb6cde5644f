import { Keyboard } from 'react-native';

import KeyboardInsetModule from '../../../modules/keyboard-inset';

/** How much of the app's area the on-screen keyboard covers: what every platform's module tells. */
export type KeyboardInsetApi = {
  /** Tells the listener the keyboard's height while it shows, 0 once it has gone; returns the stop. */
  watch(listener: (height: number) => void): () => void;
};

// Edge to edge, Android no longer shrinks the window for the keyboard. React Native reports its
// height from the window's keyboard inset, less the navigation bar beneath it, which the app's area
// already leaves out; on Android 11 and later only as it shows or hides, so the app's own module
// (modules/keyboard-inset) tells each change while it shows. The figures of a hide are the visible
// frame's, so a hide counts only as gone.
export const KeyboardInset = {
  watch(listener: (height: number) => void): () => void {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => listener(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(0));
    const changed = KeyboardInsetModule?.addListener('onChange', ({ height }) => listener(height));
    return () => {
      shown.remove();
      hidden.remove();
      changed?.remove();
    };
  },
} satisfies KeyboardInsetApi;
