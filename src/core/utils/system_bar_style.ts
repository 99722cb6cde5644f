import type { IconBrightness } from '@/core/platform/system_bars';

/** What the app draws beneath each system bar, and the brightness of the bar's icons. */
export type SystemBarStyle = {
  statusBarColor: string;
  statusBarIcons: IconBrightness;
  navigationBarColor: string;
  navigationBarIcons: IconBrightness;
};

type Listener = () => void;

let current: SystemBarStyle | undefined;
const listeners = new Set<Listener>();

export const systemBarStyle = {
  get: (): SystemBarStyle | undefined => current,
  set(style: SystemBarStyle): void {
    current = style;
    for (const listener of listeners) listener();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
