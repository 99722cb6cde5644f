import { LocalNotifications } from '@/core/platform/local_notifications';
import type { PushMessage } from '@/core/platform/push_messaging';

import { notificationIdentifier, notificationPayload } from './notification_content';

export const BASIC_GROUP_ID = 'vel_ora_basic_channel_group';
export const CALL_CHANNEL_ID = 'call_channel_velra';

// Messages without an id count on from the start time, so that a new run replaces nothing either.
let nextFallbackIdentifier = Math.floor(Date.now() / 1000);

/** Shows the push messages that arrive while the app is in the foreground. */
export class LocalNotification {
  /** The local notification service, one for the whole run. */
  static readonly client = LocalNotifications;

  /** One message, one notification on the app's own channel; a failure costs this message only. */
  static async show(message: PushMessage): Promise<void> {
    const { client } = LocalNotification;
    // The group first: a channel that names a missing group gets one named after the group's id.
    await client.createChannelGroup(BASIC_GROUP_ID, 'VelRa Basic group');
    await client.createChannel(CALL_CHANNEL_ID, {
      name: 'Basic notifications velora',
      description: 'Notification channel for basic test of velra',
      groupId: BASIC_GROUP_ID,
      enableLights: true,
      lightColor: '#FFFFFF',
    });
    void client
      .isAllowed()
      .then((allowed) => (allowed ? undefined : client.requestPermission()))
      .catch(() => undefined);
    await client.show({
      identifier: String(notificationIdentifier(message.messageId, nextFallbackIdentifier++)),
      channelId: CALL_CHANNEL_ID,
      title: message.notification?.title,
      body: message.notification?.body,
      summary: 'tttttttttttt',
      data: notificationPayload(message.data),
      color: '#9D50DD',
    });
  }
}
