/**
 * The ids of the app's notification channels and their group. Android keeps them once created, and
 * firebase.json names the high-importance one for what Firebase shows by itself.
 */
export const NotificationChannelId = {
  /** Created at start-up. */
  highImportance: 'high_importance_channel',
  /** The foreground push messages the app shows. */
  call: 'call_channel_velra',
} as const;

export const CALL_CHANNEL_GROUP_ID = 'vel_ora_basic_channel_group';
