import type { SecureStoreApi } from './secure_store';

// A browser has no Keystore: the preview keeps every value in localStorage, as the key-value store does.
export const SecureStore = {
  present: false,
  get: async () => undefined,
  set: async () => undefined,
} satisfies SecureStoreApi;
