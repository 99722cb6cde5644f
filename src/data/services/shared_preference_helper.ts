import type { SharedPreferences } from '@/core/platform/shared_preferences';

const SharedPreferenceHelper = {
  /** The panel URL of the last successful sign-in (not the service's own "token" field). */
  tokenKey: 'token',
  rememberMeKey: 'remember me',
} as const;

/** The stored panel URL; "" when none is stored. A stored "" likewise means no session. */
export function readPanelUrl(preferences: SharedPreferences): string {
  return preferences.getString(SharedPreferenceHelper.tokenKey) ?? '';
}

export function savePanelUrl(preferences: SharedPreferences, url: string): Promise<void> {
  return preferences.setString(SharedPreferenceHelper.tokenKey, url);
}

export function resetRememberFlag(preferences: SharedPreferences): Promise<void> {
  return preferences.setBool(SharedPreferenceHelper.rememberMeKey, false);
}
