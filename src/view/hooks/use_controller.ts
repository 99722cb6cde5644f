import { useSyncExternalStore } from 'react';

import type { Controller } from '@/data/controller/controller';

/** Rebuilds the calling view whenever the controller notifies. */
export function useController<C extends Controller>(controller: C): C {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}
