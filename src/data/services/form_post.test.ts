/*
 * Checks how postForm ends when an answer is too large or its stream breaks, with a fake transport
 * in place of the network. A test hands transport a function that builds the body stream; postForm
 * reads that stream, and the test compares the kind of outcome. In the size cases the abort signal
 * kept in seen also shows whether postForm let go of the connection.
 */
import type { HttpFetch } from './http_transport';
import { MAX_ANSWER_BYTES, postForm } from './form_post';

const FIELDS = new Map([['email', 'rider@velora.test']]);
const JSON_HEAD = { 'content-type': 'application/json; charset=utf-8' };

/** A transport that answers with these body pieces, and keeps the signal the post gave it. */
function transport(pieces: () => ReadableStream<Uint8Array>, headers: Record<string, string> = JSON_HEAD) {
  const seen: { signal?: AbortSignal } = {};
  const fetch: HttpFetch = async (_url, request) => {
    // Filled when postForm calls the transport, so a test reads it after awaiting the outcome.
    seen.signal = request.signal;
    const body = pieces();
    return {
      status: 200,
      headers: new Headers(headers),
      body,
      arrayBuffer: () => new Response(body).arrayBuffer(),
    };
  };
  return { fetch, seen };
}

const streamOf = (...chunks: Uint8Array[]) =>
  new ReadableStream<Uint8Array>({
    start(controller) {
      chunks.forEach((chunk) => controller.enqueue(chunk));
      controller.close();
    },
  });

/** A body of exactly this many bytes, as a JSON string, in pieces of 64 KiB. */
function bodyOf(bytes: number): Uint8Array[] {
  // The JSON string's two quotes count towards the size, and each x is one byte in UTF-8:
  // 1,048,576 bytes are 1,048,574 x's and two quotes, cut into 16 pieces. One byte more makes a
  // 17th piece of a single byte, so the running count passes the limit at exactly 1,048,577, the
  // size the refused case expects.
  const whole = new TextEncoder().encode(JSON.stringify('x'.repeat(bytes - 2)));
  const pieces: Uint8Array[] = [];
  for (let at = 0; at < whole.length; at += 64 * 1024) pieces.push(whole.subarray(at, at + 64 * 1024));
  return pieces;
}

describe('postForm: the most of an answer a sign-in reads', () => {
  it.each([
    ['exactly 1 MiB is read whole', MAX_ANSWER_BYTES, 'answer'],
    ['one byte more is refused', MAX_ANSWER_BYTES + 1, 'failure'],
  ])('an answer of %s', async (_case, bytes, kind) => {
    const { fetch, seen } = transport(() => streamOf(...bodyOf(bytes)));
    const outcome = await postForm(fetch, 'https://rider.velora.test/api/login', FIELDS);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'answer') expect(outcome.text).toHaveLength(bytes);
    else expect(outcome).toMatchObject({ failure: 'format', tooLarge: { bytes: MAX_ANSWER_BYTES + 1 } });
    // Only a refused answer lets its connection go before the end.
    expect(seen.signal?.aborted).toBe(kind === 'failure');
  });

  it.each([
    ['one byte more than 1 MiB: refused unread', String(MAX_ANSWER_BYTES + 1), false],
    ['exactly 1 MiB: read', String(MAX_ANSWER_BYTES), true],
  ])('takes a declared size at its word, %s', async (_case, length, read) => {
    // The body is exactly 1 MiB in both rows and would pass the running count, so the refusal can
    // come only from the declared length, which is compared before a reader is taken.
    const headers = { ...JSON_HEAD, 'content-length': length };
    const { fetch, seen } = transport(() => streamOf(...bodyOf(MAX_ANSWER_BYTES)), headers);
    const outcome = await postForm(fetch, 'https://rider.velora.test/api/login', FIELDS);
    expect(outcome.kind === 'answer').toBe(read);
    expect(seen.signal?.aborted).toBe(!read);
  });
});

describe('postForm: a body whose stream breaks', () => {
  // What each platform's body stream throws when the connection goes in the middle of the body.
  it.each([
    ['Chromium', new TypeError('network error')],
    ['Firefox', new TypeError('Error in body stream')],
    ['expo/fetch, a fixed-length body cut short', new Error('unexpected end of stream')],
    ['expo/fetch, a chunked body cut at a chunk edge', new Error('')],
    ['expo/fetch, a chunked body cut before its line end', new Error('\\n not found: limit=0 content=…')],
    ['expo/fetch, an HTTP/2 stream whose connection closed', new Error('stream was reset: CANCEL')],
    [
      'expo/fetch, a reset under TLS',
      new Error('Read error: ssl=0x7a: I/O error during system call, Connection reset by peer'),
    ],
  ])('is a broken connection: %s', async (_case, error) => {
    let sent = false;
    const { fetch } = transport(
      () =>
        new ReadableStream<Uint8Array>({
          pull(controller) {
            // The first pull delivers half a JSON text and the next one fails. Calling error
            // straight after enqueue would discard the queued piece, so the flag puts a read
            // between them.
            if (sent) return controller.error(error);
            sent = true;
            controller.enqueue(new TextEncoder().encode('{"status":"succ'));
          },
        }),
    );
    const outcome = await postForm(fetch, 'https://rider.velora.test/api/login', FIELDS);
    // The head is still reported because it was recorded before the body was read. The row with an
    // empty message counts as a broken connection through classifyBodyReadError alone;
    // classifyNetworkError would call it "other".
    expect(outcome).toMatchObject({ kind: 'failure', failure: 'socket', head: { status: 200 } });
  });

  it('is not one when the stream fails for a reason of its own, such as a broken TLS record', async () => {
    const { fetch } = transport(
      () =>
        new ReadableStream<Uint8Array>({
          pull: (controller) =>
            controller.error(
              new Error('Read error: ssl=0x7a: Failure in SSL library, usually a protocol error'),
            ),
        }),
    );
    const outcome = await postForm(fetch, 'https://rider.velora.test/api/login', FIELDS);
    // This text shares the "Read error: ssl=" start with the reset above but has no "Connection
    // reset", so neither device pattern matches and the default applies.
    expect(outcome).toMatchObject({ kind: 'failure', failure: 'other' });
  });
});
