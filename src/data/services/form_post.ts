import { decodeBody } from './body_decoding';
import type { HttpFetch } from './http_transport';
import {
  classifyBodyReadError,
  classifyNetworkError,
  failureCode,
  type NetworkFailure,
} from './network_failure';

/**
 * How long a sign-in waits for the whole answer. The platforms' clients set no limit of their own
 * (Android's OkHttp client is built with none), so a service that accepts the connection and never
 * answers would keep the rider on the spinner. A working service answers within seconds.
 */
export const ANSWER_DEADLINE_MS = 30_000;

/**
 * The most of an answer a sign-in reads: far above any real answer (a few hundred bytes), and low
 * enough that a service gone wrong cannot fill the phone's memory.
 */
export const MAX_ANSWER_BYTES = 1024 * 1024;

/** What came of posting a form: the answer as text, or why there is none that can be read. */
export type FormPostOutcome =
  | { kind: 'answer'; status: number; contentType: string | null; text: string }
  | {
      kind: 'failure';
      failure: NetworkFailure;
      /** What the answer's head said, when one came. */
      head?: { status: number; contentType: string | null };
      /** The answer was larger than the app reads: its declared size, or at least what was read. */
      tooLarge?: { bytes: number };
      /** The code the platform gave the failure, where it gives one (Node's, for a check). */
      code?: string;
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
    return await Promise.race([post(transport, url, params, abort, onStatus), deadline]);
  } finally {
    clearTimeout(timer);
  }
}

async function post(
  transport: HttpFetch,
  url: string,
  params: ReadonlyMap<string, string>,
  abort: AbortController,
  onStatus: ((status: number) => void) | undefined,
): Promise<FormPostOutcome> {
  let head: { status: number; contentType: string | null } | undefined;
  try {
    const answer = await transport(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: new URLSearchParams([...params]).toString(),
      signal: abort.signal,
    });
    head = { status: answer.status, contentType: answer.headers.get('content-type') };
    onStatus?.(answer.status);
    let read: Awaited<ReturnType<typeof readBounded>>;
    try {
      read = await readBounded(answer);
    } catch (error) {
      return { kind: 'failure', failure: classifyBodyReadError(error), head, code: failureCode(error) };
    }
    if (read.kind === 'tooLarge') {
      // The rest is not wanted: the connection goes with it.
      abort.abort();
      return { kind: 'failure', failure: 'format', head, tooLarge: { bytes: read.bytes } };
    }
    const body = decodeBody(read.bytes, head.contentType);
    if (!body.ok) return { kind: 'failure', failure: 'format', head };
    return { kind: 'answer', ...head, text: body.text };
  } catch (error) {
    return { kind: 'failure', failure: classifyNetworkError(error), head, code: failureCode(error) };
  }
}

type Answer = Awaited<ReturnType<HttpFetch>>;

/** The body's bytes, up to the most a sign-in reads: a larger one is not read to its end. */
async function readBounded(
  answer: Answer,
): Promise<{ kind: 'bytes'; bytes: Uint8Array } | { kind: 'tooLarge'; bytes: number }> {
  const declared = Number(answer.headers.get('content-length') ?? NaN);
  if (declared > MAX_ANSWER_BYTES) return { kind: 'tooLarge', bytes: declared };
  const reader = answer.body?.getReader();
  if (reader === undefined) {
    const whole = new Uint8Array(await answer.arrayBuffer());
    return whole.length > MAX_ANSWER_BYTES
      ? { kind: 'tooLarge', bytes: whole.length }
      : { kind: 'bytes', bytes: whole };
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > MAX_ANSWER_BYTES) {
      await reader.cancel().catch(() => undefined);
      return { kind: 'tooLarge', bytes: length };
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return { kind: 'bytes', bytes };
}
