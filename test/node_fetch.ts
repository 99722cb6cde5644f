import type { HttpFetch } from '@/data/services/http_transport';

declare global {
  var nodeFetch: typeof fetch | undefined;
}

// React Native's test set-up replaces the global fetch, so its environment hands Node's own over
// (test/environment.js); in plain Node the global one is Node's.
const fetchOfNode = (): typeof fetch => globalThis.nodeFetch ?? globalThis.fetch;

/** Node's fetch, as the app's transport. */
export const nodeFetch: HttpFetch = (url, request) => fetchOfNode()(url, request);

/** A plain GET with Node's fetch, for looking at pages a server serves. */
export const nodeGet = (url: string) => fetchOfNode()(url);
