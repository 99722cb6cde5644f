import type { InitialMetrics } from './window_metrics';

// A browser has no system bars over the page, and the app's area (the preview's phone frame) is
// laid out before any script runs.
export const initialMetrics = (() => {
  const area = document.getElementById('root')?.getBoundingClientRect();
  return {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: {
      x: 0,
      y: 0,
      width: area?.width ?? window.innerWidth,
      height: area?.height ?? window.innerHeight,
    },
  };
}) satisfies InitialMetrics;
