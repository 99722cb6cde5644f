import type { NotificationKitApi } from './notification_kit';

// The web preview shows no notifications; the push module's start-up line says so.
export const NotificationKit = {
  async requestPermission(): Promise<boolean> {
    return false;
  },

  async isAllowed(): Promise<boolean> {
    return false;
  },

  async createChannelGroup(): Promise<void> {},

  async createChannel(): Promise<void> {},

  async show(): Promise<void> {},
} satisfies NotificationKitApi;
