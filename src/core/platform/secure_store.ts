import { getItemAsync, setItemAsync } from 'expo-secure-store';

/** A store whose values are encrypted with a key the phone's Keystore holds: every platform's answer. */
export type SecureStoreApi = {
  /** Whether the platform has one; the preview has none. */
  readonly present: boolean;
  /** The value under the key, or undefined; rejects when the store cannot be opened. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
};

// expo-secure-store: the values in the app's private storage, encrypted with an AES key that
// Android's Keystore keeps, so that a copy of the app's files does not read them.
export const SecureStore = {
  present: true,
  get: async (key: string) => (await getItemAsync(key)) ?? undefined,
  set: (key: string, value: string) => setItemAsync(key, value),
} satisfies SecureStoreApi;
