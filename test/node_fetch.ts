import type { HttpFetch } from '@/data/services/http_transport';

declare global {
  var nodeFetch: typeof fetch;
}

/** Node's fetch, handed over by the test environment, as the app's transport. */
export const nodeFetch: HttpFetch = (url, request) => globalThis.nodeFetch(url, request);

/** A plain GET with Node's fetch, for looking at pages a server serves. */
export const nodeGet = (url: string) => globalThis.nodeFetch(url);
