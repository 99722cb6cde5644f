import { requireOptionalNativeModule } from 'expo';

/** The module's one event. */
type KeyboardInsetModule = {
  /** The keyboard's height in dp above the navigation bar, at each change; 0 once it has gone. */
  addListener(event: 'onChange', listener: (change: { height: number }) => void): { remove(): void };
};

/**
 * The app's own Android module that tells every change of the keyboard's inset, where React Native
 * tells only that it shows or hides. None where it is not built in (Expo Go), and it says nothing
 * below Android 11, where React Native's own events follow the height.
 */
export default requireOptionalNativeModule<KeyboardInsetModule>('VeloraKeyboardInset');
