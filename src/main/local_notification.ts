import { NotificationKit } from '@/core/platform/notification_kit';
import type { PushMessage } from '@/core/platform/push_messaging';

import { CALL_CHANNEL_GROUP_ID, NotificationChannelId } from './notification_channels';
import { notificationIdentifier, notificationPayload } from './notification_content';

// Messages without an id count on from the start time, so that a new run replaces nothing either.
let nextFallbackIdentifier = Math.floor(Date.now() / 1000);

/** Shows the push messages that arrive while the app is in the foreground. */
export class LocalNotification {
  /** The local notification service, one for the whole run. */
  static readonly client = NotificationKit;

  /** One message, one notification on the app's own channel; a failure costs this message only. */
  static async show(message: PushMessage): Promise<void> {
    const { client } = LocalNotification;
    // The group first: a channel that names a missing group gets one named after the group's id.
    await client.createChannelGroup(CALL_CHANNEL_GROUP_ID, 'VelRa Basic group');
    await client.createChannel(NotificationChannelId.call, {
      name: 'Basic notifications velora',
      description: 'Notification channel for basic test of velra',
      groupId: CALL_CHANNEL_GROUP_ID,
      enableLights: true,
      lightColor: '#FFFFFF',
    });
    void client
      .isAllowed()
      .then((allowed) => (allowed ? undefined : client.requestPermission()))
      .catch(() => undefined);
    // No critical alert (on Android a channel that bypasses Do Not Disturb, which takes Do Not
    // Disturb access the app never asks for), no wake-up (the app is open, so the screen is on), and
    // no pictures to round: messages carry none.
    await client.show({
      identifier: String(notificationIdentifier(message.messageId, nextFallbackIdentifier++)),
      channelId: NotificationChannelId.call,
      title: message.notification?.title,
      body: message.notification?.body,
      summary: 'tttttttttttt',
      data: notificationPayload(message.data),
      color: '#9D50DD',
    });
  }
}
