import {
  AndroidImportance,
  AndroidNotificationPriority,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationChannelGroupAsync,
  setNotificationHandler,
} from 'expo-notifications';

/** A notification channel of the app's own. */
export type ChannelSettings = {
  name: string;
  description: string;
  groupId?: string;
  /** A sound file bundled as a raw resource; the system's default sound when absent. */
  sound?: string;
  showBadge?: boolean;
  enableVibrate?: boolean;
  enableLights?: boolean;
  lightColor?: string;
};

/** A notification to show at once. */
export type LocalNotificationRequest = {
  identifier: string;
  channelId: string;
  title?: string;
  body?: string;
  /** Android's sub-text: the summary line beside the app's name. */
  summary?: string;
  data: Record<string, string>;
  /** The accent colour of the small icon and the header. */
  color?: string;
};

// Without a handler that answers "show", a notification the app posts while in the foreground
// would never appear.
setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
    priority: AndroidNotificationPriority.MAX,
  }),
});

/** Channels, permission and display: what every platform's module offers. */
export type NotificationKitApi = {
  requestPermission(): Promise<boolean>;
  isAllowed(): Promise<boolean>;
  createChannelGroup(id: string, name: string): Promise<void>;
  createChannel(id: string, settings: ChannelSettings): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
};

/**
 * The notification display kit: Android's notifications, through expo-notifications. The small icon
 * is the manifest's default (set when the app is built), as Android reads it for every notification.
 */
export const NotificationKit = {
  /** Android 13+ asks the rider; earlier versions allow notifications without asking. */
  async requestPermission(): Promise<boolean> {
    return (await requestPermissionsAsync()).granted;
  },

  async isAllowed(): Promise<boolean> {
    return (await getPermissionsAsync()).granted;
  },

  async createChannelGroup(id: string, name: string): Promise<void> {
    await setNotificationChannelGroupAsync(id, { name });
  },

  // Android keeps a channel's importance, sound, vibration and lights as first created: later calls
  // change only its name, description and group.
  async createChannel(id: string, settings: ChannelSettings): Promise<void> {
    await setNotificationChannelAsync(id, { importance: AndroidImportance.MAX, ...settings });
  },

  async show(request: LocalNotificationRequest): Promise<void> {
    await scheduleNotificationAsync({
      identifier: request.identifier,
      content: {
        title: request.title,
        body: request.body,
        subtitle: request.summary,
        data: request.data,
        color: request.color,
        priority: AndroidNotificationPriority.MAX,
        sticky: false,
      },
      trigger: { channelId: request.channelId },
    });
  },
} satisfies NotificationKitApi;
