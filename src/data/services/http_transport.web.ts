/*
 * Hands each request to the browser's own fetch, looked up at call time.
 */
import type { HttpFetch } from './http_transport';

export const httpFetch = ((url, request) => globalThis.fetch(url, request)) satisfies HttpFetch;
