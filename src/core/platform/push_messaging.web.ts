// Push messaging does not exist in the web preview: there is nothing to set up, and no token.
export const PushMessaging = {
  async initialise(): Promise<void> {},

  async getToken(): Promise<string | null> {
    throw new Error('push messaging is not available on the web');
  },

  onTokenRefresh(): () => void {
    return () => undefined;
  },
};
