import type { CodeDownloadApi } from './code_download';

// In the preview such code is a download of its own, and a download can fail while the server is
// out of reach for a moment: asked for again a few times, each wait twice the last. The bundler
// names that failure; any other error (the code itself throwing) comes again at every import.
const RETRY_DELAYS_MS = [1000, 2000, 4000, 8000];

export const CodeDownload = {
  retryDelayMs(error: unknown, failures: number): number | undefined {
    const downloadFailed = error instanceof Error && error.name === 'AsyncRequireError';
    return downloadFailed ? RETRY_DELAYS_MS[failures - 1] : undefined;
  },
} satisfies CodeDownloadApi;
