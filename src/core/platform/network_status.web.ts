import type { NetworkStatusApi } from './network_status';

// A browser says itself whether it is online; netinfo's web module would also ping a host of its
// own, which a development machine or the browser tests may not reach.
export const NetworkStatus = {
  watch(listener: (online: boolean) => void): () => void {
    const tell = () => listener(navigator.onLine);
    window.addEventListener('online', tell);
    window.addEventListener('offline', tell);
    tell();
    return () => {
      window.removeEventListener('online', tell);
      window.removeEventListener('offline', tell);
    };
  },
} satisfies NetworkStatusApi;
