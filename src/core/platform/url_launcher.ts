import { Linking } from 'react-native';

export type LaunchOutcome = 'opened' | 'noApp';

/** Hands an address to another app (the phone, mail, maps): what every platform's module offers. */
export type UrlLauncherApi = {
  openElsewhere(url: string): Promise<LaunchOutcome>;
};

// Android 11+ answers "no app" for every scheme the manifest does not list under <queries>.
export const UrlLauncher = {
  async openElsewhere(url: string): Promise<LaunchOutcome> {
    try {
      if (!(await Linking.canOpenURL(url))) return 'noApp';
      await Linking.openURL(url);
      return 'opened';
    } catch {
      return 'noApp';
    }
  },
} satisfies UrlLauncherApi;
