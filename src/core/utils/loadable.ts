import { CodeDownload } from '@/core/platform/code_download';

import { observableValue } from './observable_value';

/** Where code kept out of the start-up bundle stands: not come yet, come, or failed for good. */
type LoadState<T> =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'loaded'; readonly module: T }
  | { readonly kind: 'failed'; readonly error: unknown };

/** Code kept out of the start-up bundle: nothing until it is asked for, then the module once it has come. */
export type Loadable<T> = {
  /** Starts the load, once; every caller gets the same answer: the module, or the error that ended it. */
  load(): Promise<T>;
  get(): LoadState<T>;
  subscribe(listener: () => void): () => void;
};

const WAITING = { kind: 'waiting' } as const;

export function loadable<T>(importModule: () => Promise<T>): Loadable<T> {
  const state = observableValue<LoadState<T>>(WAITING);
  let loading: Promise<T> | undefined;
  return {
    load() {
      loading ??= (async () => {
        for (let failures = 1; ; failures += 1) {
          try {
            const module = await importModule();
            state.set({ kind: 'loaded', module });
            return module;
          } catch (error) {
            const delayMs = CodeDownload.retryDelayMs(error, failures);
            if (delayMs === undefined) {
              state.set({ kind: 'failed', error });
              throw error;
            }
            await new Promise((resolve) => setTimeout(resolve, delayMs));
          }
        }
      })();
      return loading;
    },
    get: state.get,
    subscribe: state.subscribe,
  };
}
