import type { LaunchScreenApi } from './launch_screen';

// The web page paints the splash from its HTML (public/index.html) before any JavaScript runs. It
// goes once the app's own splash shows its logo, so that the hand-over shows no flash; should the
// logo not load, it goes a moment after the root's first frame anyway.
const FALLBACK_MS = 1000;

function remove(): void {
  document.getElementById('launch-splash')?.remove();
}

export const LaunchScreen = {
  async hold(): Promise<void> {},

  rootDrawn(): void {
    setTimeout(remove, FALLBACK_MS);
  },

  splashLogoDrawn(): void {
    remove();
  },
} satisfies LaunchScreenApi;
