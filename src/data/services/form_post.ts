import { decodeBody } from './body_decoding';
import type { HttpFetch } from './http_transport';
import { classifyNetworkError, type NetworkFailure } from './network_failure';

/**
 * How long a sign-in waits for the whole answer. The platforms' clients set no limit of their own
 * (Android's OkHttp client is built with none), so a service that accepts the connection and never
 * answers would keep the rider on the spinner. A working service answers within seconds.
 */
export const ANSWER_DEADLINE_MS = 30_000;

/** What came of posting a form: the answer as text, or why there is none that can be read. */
export type FormPostOutcome =
  | { kind: 'answer'; status: number; contentType: string | null; text: string }
  | {
      kind: 'failure';
      failure: NetworkFailure;
      /** What the answer's head said, when one came. */
      head?: { status: number; contentType: string | null };
    };

export type FormPostOptions = {
  /** Told the status as soon as the answer's head has come. */
  onStatus?: (status: number) => void;
  deadlineMs?: number;
};

/**
 * Posts the fields, in the map's order, as a UTF-8 form, and reads the answer's body in the charset
 * its content-type names. A broken connection once the deadline has passed without a whole answer.
 */
export async function postForm(
  transport: HttpFetch,
  url: string,
  params: ReadonlyMap<string, string>,
  { onStatus, deadlineMs = ANSWER_DEADLINE_MS }: FormPostOptions = {},
): Promise<FormPostOutcome> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<FormPostOutcome>((resolve) => {
    timer = setTimeout(() => {
      abort.abort();
      resolve({ kind: 'failure', failure: 'socket' });
    }, deadlineMs);
  });
  try {
    return await Promise.race([post(transport, url, params, abort.signal, onStatus), deadline]);
  } finally {
    clearTimeout(timer);
  }
}

async function post(
  transport: HttpFetch,
  url: string,
  params: ReadonlyMap<string, string>,
  signal: AbortSignal,
  onStatus: ((status: number) => void) | undefined,
): Promise<FormPostOutcome> {
  let head: { status: number; contentType: string | null } | undefined;
  try {
    const answer = await transport(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: new URLSearchParams([...params]).toString(),
      signal,
    });
    head = { status: answer.status, contentType: answer.headers.get('content-type') };
    onStatus?.(answer.status);
    const bytes = new Uint8Array(await answer.arrayBuffer());
    const body = decodeBody(bytes, head.contentType);
    if (!body.ok) return { kind: 'failure', failure: 'format', head };
    return { kind: 'answer', ...head, text: body.text };
  } catch (error) {
    return { kind: 'failure', failure: classifyNetworkError(error), head };
  }
}
