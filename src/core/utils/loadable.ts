import { observableValue } from './observable_value';

/** Code kept out of the start-up bundle: nothing until it is asked for, then the module once it has come. */
export type Loadable<T> = {
  /** Starts the load, once; every caller gets the same module. */
  load(): Promise<T>;
  get(): T | undefined;
  subscribe(listener: () => void): () => void;
};

// In the web preview such code is a download of its own: one that fails (the server out of reach
// for a moment) is asked for again until it comes, rather than leaving the app without it.
const RETRY_MS = 2000;

export function loadable<T>(importModule: () => Promise<T>): Loadable<T> {
  const loaded = observableValue<T | undefined>(undefined);
  let loading: Promise<T> | undefined;
  return {
    load() {
      loading ??= (async () => {
        for (;;) {
          try {
            const module = await importModule();
            loaded.set(module);
            return module;
          } catch {
            await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
          }
        }
      })();
      return loading;
    },
    get: loaded.get,
    subscribe: loaded.subscribe,
  };
}
