import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

/** The splash the platform shows before any JavaScript runs: what every platform's module offers. */
export type LaunchScreenApi = {
  /** Keeps it up through start-up. */
  hold(): Promise<void>;
  /** The root has laid out its first frame. */
  rootDrawn(): void;
  /** The app's splash logo is on screen. */
  splashLogoDrawn(): void;
};

// It goes once the root has drawn its first frame, which is the app's own identical splash.
export const LaunchScreen = {
  async hold(): Promise<void> {
    await preventAutoHideAsync().catch(() => undefined);
  },

  rootDrawn(): void {
    void hideAsync().catch(() => undefined);
  },

  splashLogoDrawn(): void {},
} satisfies LaunchScreenApi;
