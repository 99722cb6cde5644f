// Stands in for expo-secure-store (the phone's Keystore-backed store): what the app keeps there, a
// store that cannot be used, and one slow to answer.
const values = new Map<string, string>();
let failure: Error | undefined;
let answerAfterMs = 0;

const answer = async <T>(value: () => T): Promise<T> => {
  if (answerAfterMs > 0) await new Promise((resolve) => setTimeout(resolve, answerAfterMs));
  if (failure !== undefined) throw failure;
  return value();
};

export const secureStore = {
  /** What the store holds now, as the phone keeps it. */
  values,
  /** From now on the store cannot be opened (a Keystore whose key is gone, say). */
  failWith(error: Error): void {
    failure = error;
  },
  /** From now on the store answers only after this long. */
  answerAfter(ms: number): void {
    answerAfterMs = ms;
  },
};

export const secureStoreModule = {
  getItemAsync: (key: string) => answer(() => values.get(key) ?? null),
  setItemAsync: (key: string, value: string) =>
    answer(() => {
      values.set(key, value);
    }),
};

export function resetSecureStore(): void {
  values.clear();
  failure = undefined;
  answerAfterMs = 0;
}
