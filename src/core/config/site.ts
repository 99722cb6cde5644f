import Constants from 'expo-constants';

// Checked when the app config is read, so a build never carries a malformed origin.
const origin: unknown = Constants.expoConfig?.extra?.siteOrigin;
const development: unknown = Constants.expoConfig?.extra?.developmentBuild;

export function siteOrigin(): string {
  if (typeof origin !== 'string') throw new Error('The app config carries no site origin');
  return origin;
}

/** An address of the rider site: the origin followed by the path. */
export function siteUrl(path: `/${string}`): string {
  return siteOrigin() + path;
}

/** A development build or the web preview, which may talk plain http to the development machine. */
export function isDevelopmentBuild(): boolean {
  return development === true;
}
