import { getApp } from '@react-native-firebase/app';
import { getMessaging, getToken, onTokenRefresh } from '@react-native-firebase/messaging';

/**
 * Firebase Cloud Messaging, behind the few calls the app makes. The default app is configured
 * natively from google-services.json; a missing or broken configuration surfaces here.
 */
export const PushMessaging = {
  async initialise(): Promise<void> {
    getApp();
  },

  /** The device's token; null when the service has none yet. */
  async getToken(): Promise<string | null> {
    const token: string | null | undefined = await getToken(getMessaging());
    return token ?? null;
  },

  onTokenRefresh(listener: (token: string) => void): () => void {
    return onTokenRefresh(getMessaging(), listener);
  },
};
