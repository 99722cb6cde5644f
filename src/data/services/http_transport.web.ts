import type { HttpFetch } from './http_transport';

export type { HttpAnswer, HttpFetch, HttpRequest } from './http_transport';

export const httpFetch: HttpFetch = (url, request) => globalThis.fetch(url, request);
