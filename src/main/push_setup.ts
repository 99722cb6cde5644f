import { PushMessaging } from '@/core/platform/push_messaging';
import { errorText } from '@/core/utils/error_text';

import { LocalNotification } from './local_notification';
import { NotificationChannelId } from './notification_channels';

/**
 * Runs once push messaging has initialised, whether that succeeded or not. Start-up waits for the
 * notification permission only; the rest follows the push permission in the background.
 */
export async function startupHook(): Promise<void> {
  await _requestPermissions();
  void PushMessaging.requestPermission()
    .catch(() => undefined)
    .then(handleNotification)
    // Without push messaging the app simply shows no foreground notifications.
    .catch(() => undefined);
}

/** Asks the rider for permission to post notifications (Android 13+); the answer changes nothing here. */
async function _requestPermissions(): Promise<void> {
  await LocalNotification.client.requestPermission();
}

/**
 * Creates the high-importance channel and shows each foreground message as a notification. The
 * background handler is registered by the app's entry, before the root, where the push service's
 * background start finds it. A tapped notification just opens the app.
 */
async function handleNotification(): Promise<void> {
  await LocalNotification.client.createChannel(NotificationChannelId.highImportance, {
    name: 'High Importance Notifications',
    description: 'Channel important',
    showBadge: true,
    sound: 'notification.wav',
    enableVibrate: true,
    enableLights: true,
  });
  PushMessaging.onForegroundMessage((message) => {
    LocalNotification.show(message).catch((error: unknown) => {
      console.log(`a notification could not be shown: ${errorText(error)}`);
    });
  });
}

/** Messages that arrive in the background are the system's to show; the app does nothing with them. */
export async function firebaseMessagingBackgroundHandler(): Promise<void> {}
