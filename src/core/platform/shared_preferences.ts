import AsyncStorage from '@react-native-async-storage/async-storage';

type Value = string | boolean;

/**
 * The app's private key-value store. Reads come from a copy loaded when the store is opened, so
 * screens can read synchronously; writes go to the copy and through to persistent storage.
 */
export class SharedPreferences {
  constructor(
    private readonly values: Map<string, Value>,
    private readonly persist: (key: string, raw: string) => Promise<void> = (key, raw) =>
      AsyncStorage.setItem(key, raw),
  ) {}

  /** A store that keeps its values for this run only, for when the device's store cannot be used. */
  static inMemory(): SharedPreferences {
    return new SharedPreferences(new Map(), async () => undefined);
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

  private write(key: string, value: Value): Promise<void> {
    this.values.set(key, value);
    return this.persist(key, JSON.stringify(value));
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
