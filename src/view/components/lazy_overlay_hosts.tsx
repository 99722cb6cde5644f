import { lazy, Suspense } from 'react';

type Hosts = typeof import('./overlay_hosts');

const HOSTS_RETRY_MS = 2000;

let loading: Promise<Hosts> | undefined;

// One import for both, so that the bundler makes one chunk of them and of what they share. In the
// web preview the chunk is a download of its own: one that fails (the server out of reach for a
// moment) is asked for again until it comes, rather than leaving the app without its overlays.
function hosts(): Promise<Hosts> {
  loading ??= (async () => {
    for (;;) {
      try {
        return await import('./overlay_hosts');
      } catch {
        await new Promise((resolve) => setTimeout(resolve, HOSTS_RETRY_MS));
      }
    }
  })();
  return loading;
}

const SnackBarHost = lazy(async () => ({ default: (await hosts()).SnackBarHost }));
const ExitDialogHost = lazy(async () => ({ default: (await hosts()).ExitDialogHost }));

/** The error snack bar's host, drawn once its code has loaded. */
export function LazySnackBarHost() {
  return (
    <Suspense fallback={null}>
      <SnackBarHost />
    </Suspense>
  );
}

/** The exit question's host, drawn once its code has loaded. */
export function LazyExitDialogHost() {
  return (
    <Suspense fallback={null}>
      <ExitDialogHost />
    </Suspense>
  );
}
