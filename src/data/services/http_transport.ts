import { fetch } from 'expo/fetch';

/** The part of a WHATWG fetch answer that the API client reads. */
type HttpAnswer = {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  /** The body as it comes, read a piece at a time; none for an answer without one. */
  readonly body: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
};

type HttpRequest = {
  method: 'POST';
  headers: Record<string, string>;
  body: string;
  /** Ends the request and its body read when the app stops waiting. */
  signal: AbortSignal;
};

/** A WHATWG fetch function. */
export type HttpFetch = (url: string, request: HttpRequest) => Promise<HttpAnswer>;

// expo/fetch rejects with the Android HTTP stack's own reason, which tells a lost network from a TLS fault.
export const httpFetch = ((url, request) => fetch(url, request)) satisfies HttpFetch;
