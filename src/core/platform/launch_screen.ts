import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

/**
 * The splash the platform shows before any JavaScript runs. It stays up through start-up and goes
 * once the root has drawn its first frame, which is the app's own identical splash.
 */
export const LaunchScreen = {
  async hold(): Promise<void> {
    await preventAutoHideAsync().catch(() => undefined);
  },

  /** The root has laid out its first frame. */
  rootDrawn(): void {
    void hideAsync().catch(() => undefined);
  },

  /** The app's splash logo is on screen. */
  splashLogoDrawn(): void {},
};
