import { useSyncExternalStore } from 'react';

import type { ObservableValue } from '@/core/utils/observable_value';

/** The value as it is now; the calling view rebuilds whenever it changes. */
export function useObservableValue<T>(value: Pick<ObservableValue<T>, 'get' | 'subscribe'>): T {
  return useSyncExternalStore(value.subscribe, value.get, value.get);
}
