// Each test's app has a registry of its own, as each run of the app on a phone does: the app's own
// registry lives as long as its JavaScript, which in Jest is the whole suite.
import type { Registry as RegistryClass } from '@/core/di_service/registry';

const { Registry } = jest.requireActual<typeof import('@/core/di_service/registry')>(
  '@/core/di_service/registry',
);
let current: RegistryClass = new Registry();

export const registryModule = {
  __esModule: true,
  Registry,
  get registry(): RegistryClass {
    return current;
  },
};

/** A new run of the app starts with nothing registered. */
export function freshRegistry(): void {
  current = new Registry();
}
