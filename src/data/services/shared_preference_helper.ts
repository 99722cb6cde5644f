import type { SharedPreferences } from '@/core/platform/shared_preferences';

const SharedPreferenceHelper = {
  /** The panel URL of the last successful sign-in (not the service's own "token" field). */
  tokenKey: 'token',
  rememberMeKey: 'remember me',
} as const;

/**
 * The stored panel URL; "" when none is stored. A stored "" likewise means no session. It is the
 * rider's session, so it is kept as a secret (in the phone's Keystore-backed store).
 */
export async function readPanelUrl(preferences: SharedPreferences): Promise<string> {
  return (await preferences.getSecret(SharedPreferenceHelper.tokenKey)) ?? '';
}

export function savePanelUrl(preferences: SharedPreferences, url: string): Promise<void> {
  return preferences.setSecret(SharedPreferenceHelper.tokenKey, url);
}

export function resetRememberFlag(preferences: SharedPreferences): Promise<void> {
  return preferences.setBool(SharedPreferenceHelper.rememberMeKey, false);
}
