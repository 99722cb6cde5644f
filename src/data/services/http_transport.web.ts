import type { HttpFetch } from './http_transport';

export const httpFetch: HttpFetch = (url, request) => globalThis.fetch(url, request);
