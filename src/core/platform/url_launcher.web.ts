import type { LaunchOutcome, UrlLauncherApi } from './url_launcher';

// The preview opens an address for another app (tel:, mailto:, …) in a new browser context, which
// hands it to whatever the computer has for it; the page it came from stays.
export const UrlLauncher = {
  async openElsewhere(url: string): Promise<LaunchOutcome> {
    window.open(url, '_blank', 'noopener');
    return 'opened';
  },
} satisfies UrlLauncherApi;
