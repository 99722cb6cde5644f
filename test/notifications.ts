// Stand-ins for Android's notification tray (behind expo-notifications) and for Firebase Cloud
// Messaging, so that tests can hold a permission answer, deliver push messages and read what shows.

type Answer = { granted: boolean };
type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };

function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

export type ShownNotification = {
  identifier: string;
  channelId: string;
  content: Record<string, unknown>;
};

export type ChannelInput = Record<string, unknown> & { name: string };

/** What happened, in order, across the tray and the push service. */
export const events: string[] = [];

export const tray = {
  allowed: true,
  channels: new Map<string, ChannelInput>(),
  groups: new Map<string, { name: string }>(),
  shown: [] as ShownNotification[],
  handler: undefined as undefined | { handleNotification: (notification: unknown) => Promise<unknown> },
  failNextShow: false,
  heldPermission: undefined as Deferred<Answer> | undefined,

  /** The rider's answer to the notification permission waits until the test gives it. */
  holdPermissionAnswer(): (granted: boolean) => void {
    const held = deferred<Answer>();
    tray.heldPermission = held;
    return (granted) => held.resolve({ granted });
  },
};

export const notificationsModule = {
  __esModule: true,
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  setNotificationHandler: jest.fn((handler: typeof tray.handler) => {
    tray.handler = handler;
  }),
  getPermissionsAsync: jest.fn(async (): Promise<Answer> => ({ granted: tray.allowed })),
  requestPermissionsAsync: jest.fn(async (): Promise<Answer> => {
    events.push('notification permission asked');
    const answer = tray.heldPermission ? await tray.heldPermission.promise : { granted: tray.allowed };
    tray.heldPermission = undefined;
    tray.allowed = answer.granted;
    return answer;
  }),
  setNotificationChannelGroupAsync: jest.fn(async (id: string, group: { name: string }) => {
    tray.groups.set(id, group);
  }),
  setNotificationChannelAsync: jest.fn(async (id: string, channel: ChannelInput) => {
    events.push(`channel ${id}`);
    // A channel that names a group which does not exist gets one named after its id, as on Android.
    const groupId = channel.groupId;
    if (typeof groupId === 'string' && !tray.groups.has(groupId)) tray.groups.set(groupId, { name: groupId });
    tray.channels.set(id, channel);
  }),
  scheduleNotificationAsync: jest.fn(
    async (request: {
      identifier: string;
      content: Record<string, unknown>;
      trigger: { channelId: string };
    }) => {
      if (tray.failNextShow) {
        tray.failNextShow = false;
        throw new Error('the notification could not be posted');
      }
      if (!tray.channels.has(request.trigger.channelId)) return request.identifier;
      // Android replaces a notification that reuses an identifier.
      tray.shown = tray.shown.filter((shown) => shown.identifier !== request.identifier);
      tray.shown.push({
        identifier: request.identifier,
        channelId: request.trigger.channelId,
        content: request.content,
      });
      return request.identifier;
    },
  ),
};

type RemoteMessage = {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
};

const foregroundListeners = new Set<(message: RemoteMessage) => void>();

export const pushService = {
  heldPermission: undefined as Deferred<number> | undefined,
  permissionFails: false,
  /** No push configuration: every call into messaging fails, as without google-services.json. */
  unconfigured: false,

  /** The push permission's answer waits until the test gives it. */
  holdPermissionAnswer(): () => void {
    const held = deferred<number>();
    pushService.heldPermission = held;
    return () => held.resolve(1);
  },

  /** A push message arrives while the app is in the foreground. */
  deliver(message: RemoteMessage): void {
    for (const listener of foregroundListeners) listener(message);
  },

  subscribers(): number {
    return foregroundListeners.size;
  },
};

export const messagingModule = {
  __esModule: true,
  getMessaging: jest.fn(() => {
    if (pushService.unconfigured) throw new Error("No Firebase App '[DEFAULT]' has been created");
    return {};
  }),
  getToken: jest.fn(async () => 'test-push-token'),
  onTokenRefresh: jest.fn(() => () => undefined),
  requestPermission: jest.fn(async () => {
    events.push('push permission asked');
    if (pushService.permissionFails) throw new Error('the push permission could not be asked');
    return pushService.heldPermission ? pushService.heldPermission.promise : 1;
  }),
  onMessage: jest.fn((_messaging: unknown, listener: (message: RemoteMessage) => void) => {
    events.push('subscribed to foreground messages');
    foregroundListeners.add(listener);
    return () => foregroundListeners.delete(listener);
  }),
  setBackgroundMessageHandler: jest.fn(),
};

/** Every test starts with an empty tray, granted permissions and no subscriber. */
export function resetNotifications(): void {
  events.length = 0;
  tray.allowed = true;
  tray.channels.clear();
  tray.groups.clear();
  tray.shown = [];
  tray.failNextShow = false;
  tray.heldPermission = undefined;
  pushService.heldPermission = undefined;
  pushService.permissionFails = false;
  pushService.unconfigured = false;
  foregroundListeners.clear();
}
