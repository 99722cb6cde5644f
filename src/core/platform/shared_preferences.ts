import AsyncStorage from '@react-native-async-storage/async-storage';

import { errorText } from '@/core/utils/error_text';

import { SecureStore, type SecureStoreApi } from './secure_store';

type Value = string | boolean;

/** Where the plain values are kept between runs. */
type Storage = {
  set(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
};

const DEVICE_STORAGE: Storage = {
  set: (key, raw) => AsyncStorage.setItem(key, raw),
  remove: (key) => AsyncStorage.removeItem(key),
};

const NOWHERE: Storage = { set: async () => undefined, remove: async () => undefined };

/**
 * The app's private key-value store. Reads come from a copy loaded when the store is opened, so
 * screens can read synchronously; writes go to the copy and through to persistent storage. A secret
 * (the session) is kept apart, in the secure store where the platform has one, and read when asked
 * for, not before the first frame.
 */
export class SharedPreferences {
  private readonly secrets = new Map<string, Promise<string | undefined>>();
  private secureStoreFailed = false;

  constructor(
    private readonly values: Map<string, Value>,
    private readonly storage: Storage = DEVICE_STORAGE,
    private readonly secureStore: SecureStoreApi | undefined = SecureStore.present ? SecureStore : undefined,
  ) {}

  /** A store that keeps its values for this run only, for when the device's store cannot be used. */
  static inMemory(): SharedPreferences {
    return new SharedPreferences(new Map(), NOWHERE, undefined);
  }

  static async open(): Promise<SharedPreferences> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const values = new Map<string, Value>();
    for (const [key, raw] of pairs) {
      const value = raw === null ? undefined : decode(raw);
      if (value !== undefined) values.set(key, value);
    }
    return new SharedPreferences(values);
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  /** The secret under the key, or undefined; read from the secure store once, the first time. */
  getSecret(key: string): Promise<string | undefined> {
    let secret = this.secrets.get(key);
    if (secret === undefined) {
      secret = this.moveToSecureStore(key);
      this.secrets.set(key, secret);
    }
    return secret;
  }

  /** Keeps the secret in the secure store; in the plain store where there is none, or it fails. */
  async setSecret(key: string, value: string): Promise<void> {
    await this.getSecret(key);
    this.secrets.set(key, Promise.resolve(value));
    if (this.secureStore !== undefined && !this.secureStoreFailed) {
      try {
        await this.secureStore.set(key, value);
        return;
      } catch (error) {
        this.secureStoreUnusable(error);
      }
    }
    await this.write(key, value);
  }

  // A secret in the plain store was kept there by an earlier version of the app (or by a run whose
  // secure store failed): it is newer than any in the secure store. It is written there, then
  // removed here, so that a move cut short is made again at the next start.
  private async moveToSecureStore(key: string): Promise<string | undefined> {
    const plain = this.getString(key);
    if (this.secureStore === undefined) return plain;
    try {
      if (plain === undefined) return await this.secureStore.get(key);
      await this.secureStore.set(key, plain);
      this.values.delete(key);
      await this.storage.remove(key);
      return plain;
    } catch (error) {
      this.secureStoreUnusable(error);
      return plain;
    }
  }

  // Said once: the run goes on with the secret in the plain store, as before the secure one.
  private secureStoreUnusable(error: unknown): void {
    if (this.secureStoreFailed) return;
    this.secureStoreFailed = true;
    console.log(
      `the app's secure storage could not be used, so the session is kept in its private storage: ${errorText(error)}`,
    );
  }

  private write(key: string, value: Value): Promise<void> {
    this.values.set(key, value);
    return this.storage.set(key, JSON.stringify(value));
  }
}

// Values are stored as JSON so that a boolean reads back as a boolean; anything else is not ours.
function decode(raw: string): Value | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}
