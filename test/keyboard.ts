// Stands in for the on-screen keyboard as Android 11 and later tell the app of it: React Native's
// own events as it shows and hides, and the app's own module (modules/keyboard-inset) at every
// change of its inset, a change of height while it shows among them.
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

type Listener = (change: { height: number }) => void;
const listeners = new Set<Listener>();

function insetBecomes(height: number): void {
  for (const listener of [...listeners]) listener({ height });
}

/** The app's area is 600 dp high and 360 wide, as on a small phone. */
export const keyboard = {
  shows(height: number): void {
    act(() => {
      insetBecomes(height);
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { height, screenX: 0, screenY: 600 - height, width: 360 },
      });
    });
  },
  /** A height change while it shows (the emoji panel, a password manager's strip): React Native says nothing. */
  changesTo(height: number): void {
    act(() => insetBecomes(height));
  },
  /** React Native's hide carries the visible frame's figures, a height among them. */
  hides(): void {
    act(() => {
      insetBecomes(0);
      DeviceEventEmitter.emit('keyboardDidHide', {
        endCoordinates: { height: 600, screenX: 0, screenY: 600, width: 360 },
      });
    });
  },
};

export const keyboardInsetModule = {
  __esModule: true,
  default: {
    addListener: (_event: 'onChange', listener: Listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  },
};
