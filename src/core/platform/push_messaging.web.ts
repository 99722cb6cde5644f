import type { PushMessagingApi } from './push_messaging';

// A browser has no Firebase Cloud Messaging client of the app's: the preview runs without push
// messages and says so once, when start-up initialises them.
export const PushMessaging = {
  async initialise(): Promise<void> {
    console.log('web preview: push messages and notifications are not available here');
  },

  async getToken(): Promise<string | null> {
    throw new Error('push messaging is not available on the web');
  },

  onTokenRefresh(): () => void {
    return () => undefined;
  },

  async requestPermission(): Promise<void> {},

  onForegroundMessage(): () => void {
    return () => undefined;
  },

  setBackgroundMessageHandler(): void {},
} satisfies PushMessagingApi;
