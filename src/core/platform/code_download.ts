/** Whether code kept out of the start-up bundle is worth asking for again after it failed to come. */
export type CodeDownloadApi = {
  /** How long to wait before asking again after this many failures, or undefined: it cannot help. */
  retryDelayMs(error: unknown, failures: number): number | undefined;
};

// On the phone such code is part of the one bundle, and the bundler's runtime remembers a module
// whose first run threw and throws the same error again at every later import: no retry can work.
export const CodeDownload: CodeDownloadApi = {
  retryDelayMs: () => undefined,
};
