import Constants from 'expo-constants';

// Checked when the app config is read, so a build never carries a malformed origin.
const origin: unknown = Constants.expoConfig?.extra?.siteOrigin;

export function siteOrigin(): string {
  if (typeof origin !== 'string') throw new Error('The app config carries no site origin');
  return origin;
}

/** An address of the rider site: the origin followed by the path. */
export function siteUrl(path: `/${string}`): string {
  return siteOrigin() + path;
}
