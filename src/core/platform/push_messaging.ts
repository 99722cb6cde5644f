import { getApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onMessage,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

// The library does not export its message type by name.
type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

/** A push message, as the app reads it. */
export type PushMessage = {
  messageId?: string;
  data: Readonly<Record<string, unknown>>;
  /** The part the system would show by itself; absent for a data-only message. */
  notification?: { title?: string; body?: string };
};

function pushMessage(message: RemoteMessage): PushMessage {
  const { messageId, data = {}, notification } = message;
  return {
    messageId,
    data,
    notification: notification && { title: notification.title, body: notification.body },
  };
}

/** The few calls the app makes of push messaging: what every platform's module offers. */
export type PushMessagingApi = {
  initialise(): Promise<void>;
  /** The device's token; null when the service has none yet. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  requestPermission(): Promise<void>;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
};

/**
 * Firebase Cloud Messaging. The default app is configured natively from google-services.json; a
 * missing or broken configuration surfaces here.
 */
export const PushMessaging = {
  async initialise(): Promise<void> {
    getApp();
  },

  async getToken(): Promise<string | null> {
    const token: string | null | undefined = await getToken(getMessaging());
    return token ?? null;
  },

  onTokenRefresh(listener: (token: string) => void): () => void {
    return onTokenRefresh(getMessaging(), listener);
  },

  /** Alerts, badges and sounds; nothing that would need the rider's second thoughts. */
  async requestPermission(): Promise<void> {
    await requestPermission(getMessaging(), {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
  },

  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return onMessage(getMessaging(), (message) => listener(pushMessage(message)));
  },

  /**
   * Must run before the root registers: the push service may start the app without a screen for a
   * message that arrives in the background. Without a push configuration there is nothing to register,
   * and start-up reports that once.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    try {
      setBackgroundMessageHandler(getMessaging(), (message) => handler(pushMessage(message)));
    } catch {
      // Reported by start-up's "firebase error: " line.
    }
  },
} satisfies PushMessagingApi;
