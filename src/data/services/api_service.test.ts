import { act } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { SharedPreferences } from '@/core/platform/shared_preferences';
import { RouteHelper } from '@/core/route/route';
import { NavigationService } from '@/core/route/navigation_service';
import { routeNames, startAtLoginScreen } from '@test/app';
import {
  closedPort,
  startQuietRiderService,
  startRawServer,
  startUntrustedTlsServer,
  type Running,
} from '@test/servers';
import { setTestSiteOrigin } from '@test/site_origin';
import { ApiClient } from './api_service';
import { readPanelUrl, savePanelUrl } from './shared_preference_helper';

/**
 * Copies the Buffer into a plain Uint8Array, so text bodies have the same type as the random byte
 * arrays they are mixed with below.
 */
const utf8Bytes = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));

/**
 * The default password and the fixed push token are also the strings that the tracing test looks
 * for in the log, so change them in both places.
 */
const form = (email: string, password = 'velora-demo') =>
  new Map([
    ['email', email],
    ['password', password],
    ['token', 'push-token-123'],
  ]);

/**
 * request() works out its address at each call, so what counts is the origin set last before the
 * request, not the one in force when the client was built.
 */
async function clientFor(origin: string): Promise<ApiClient> {
  setTestSiteOrigin(origin);
  return new ApiClient(await SharedPreferences.open());
}

/**
 * Takes the start as a promise and awaits it outside the try: if the server fails to start there
 * is nothing to close, and the error reaches the test as it is.
 */
async function withServer<T>(start: Promise<Running>, run: (origin: string) => Promise<T>): Promise<T> {
  const server = await start;
  try {
    // The await matters: returning the bare promise would run the finally block at once and close
    // the server while the request is still under way.
    return await run(server.origin);
  } finally {
    await server.close();
  }
}

/**
 * The three failures that have no body to show. otherFailure shares its status and message with an
 * answer of, say, 404; only the empty responseJson tells them apart, which is why the tests
 * compare whole models.
 */
const socketFailure = { statusCode: 503, message: 'No internet connection', responseJson: '' };
const formatFailure = { statusCode: 400, message: 'Bad Response Format!', responseJson: '' };
const otherFailure = { statusCode: 499, message: 'Something went wrong', responseJson: '' };

describe('ApiClient against the dev rider service', () => {
  let service: Running;
  beforeAll(async () => {
    service = await startQuietRiderService();
  });
  afterAll(() => service.close());
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  it('leaves no deadline running once the answer has come', async () => {
    const client = await clientFor(service.origin);
    // Faked only after the client exists, so the count below covers what the request itself
    // starts. setImmediate and nextTick stay real, so work queued through them keeps running and
    // is not counted as a timer left behind.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    const result = await client.request(form('rider@velora.test'));
    expect(result.statusCode).toBe(200);
    // A deadline left running would end a later wait, or keep a finished app alive for 30 s.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('posts the fields as a form and keeps the body of a 200', async () => {
    const client = await clientFor(service.origin);
    const result = await client.request(form('rider@velora.test'));
    expect(result).toMatchObject({ statusCode: 200, message: 'Success' });
    expect(JSON.parse(result.responseJson)).toEqual({
      status: 'success',
      token: expect.any(String),
      web_url: `${service.origin}/rider/panel`,
    });
  });

  // Only 200, 401 and 500 have a result of their own, so 404 and 502 both come back as 499. The
  // HTML page sent with a 200 still counts as a success here: the client judges by status and
  // leaves reading the body to its caller.
  it.each([
    ['server-error@velora.test', 500, 'Server Error', '{"message":"Server Error"}'],
    ['not-found@velora.test', 499, 'Something went wrong', '<h1>Not Found</h1>'],
    ['bad-gateway@velora.test', 499, 'Something went wrong', '<h1>502 Bad Gateway</h1>'],
    ['not-json@velora.test', 200, 'Success', '<html><body>Maintenance</body></html>'],
  ])(
    'classifies the answer for %s by its status, body kept',
    async (email, statusCode, message, responseJson) => {
      const client = await clientFor(service.origin);
      expect(await client.request(form(email))).toEqual({ statusCode, message, responseJson });
    },
  );

  // The body cannot be turned into text in either case, so the status no longer matters and
  // responseJson is empty rather than half decoded.
  it.each([
    ['invalid-utf8@velora.test', 'a UTF-8 body with an invalid byte sequence'],
    ['bad-content-type@velora.test', 'a content-type that is not a media type'],
  ])('gives 400 "Bad Response Format!" for %s (%s)', async (email) => {
    const client = await clientFor(service.origin);
    expect(await client.request(form(email))).toEqual(formatFailure);
  });

  // In ISO-8859-1 é is the single byte 0xE9, which followed by a space is not valid UTF-8. Reading
  // such a body as UTF-8 would give the 400 model, and parsing its empty responseJson would throw.
  it('reads a body without charset as ISO-8859-1', async () => {
    const client = await clientFor(service.origin);
    const result = await client.request(form('latin1@velora.test'));
    expect(JSON.parse(result.responseJson)).toEqual({ status: 'error', message: 'Café fermé' });
  });

  // Runs on real timers, so the service's delay has to stay below both the client's 30 s deadline
  // and Jest's own limit for a test.
  it('waits for a slow answer', async () => {
    const client = await clientFor(service.origin);
    expect(await client.request(form('slow@velora.test'))).toMatchObject({ statusCode: 200 });
  });

  // A connection that breaks counts as a network problem, 503; bytes that arrive but are not HTTP
  // fall under the general 499.
  it.each([
    ['the connection is cut mid-answer', 'cut@velora.test', socketFailure],
    ['the answer is not HTTP', 'malformed@velora.test', otherFailure],
  ])('classifies a failure when %s', async (_case, email, expected) => {
    const client = await clientFor(service.origin);
    expect(await client.request(form(email))).toEqual(expected);
  });

  it('traces the address and status, and never a password, token or body', async () => {
    const log = jest.mocked(console.log);
    const client = await clientFor(service.origin);
    const result = await client.request(form('rider@velora.test', 'velora-demo'));

    // The exact list of calls also proves that nothing else is logged. Labels are padded to 17
    // characters: "url" gets 14 dashes and "status" gets 11.
    expect(log.mock.calls).toEqual([
      [`url--------------${service.origin}/api/login`],
      ['status-----------200'],
    ]);
    const printed = JSON.stringify(log.mock.calls);
    const serviceToken = JSON.parse(result.responseJson).token;
    // "success" stands for the body, where it is the value of status. The service's own token is
    // read from the answer, so the check follows whatever value was issued.
    for (const secret of ['velora-demo', 'push-token-123', serviceToken, 'success']) {
      expect(printed).not.toContain(secret);
    }
  });
});

describe('ApiClient request', () => {
  it('posts a UTF-8 form in the order of the map, with no headers of its own beyond the form type', async () => {
    const seen: { method?: string; headers?: IncomingHttpHeaders; body?: string } = {};
    // Records the request as it arrives on the wire and answers only after its last chunk, so seen
    // is complete by the time the client's call returns.
    const server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        Object.assign(seen, {
          method: request.method,
          headers: request.headers,
          body: Buffer.concat(chunks).toString(),
        });
        response.end('{}');
      });
    });
    // Port 0 lets the system pick a free one, which is read back from server.address() once
    // listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const client = await clientFor(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
      // The token comes first here, unlike in form(), so a client that wrote the fields in a fixed
      // order would fail.
      await client.request(
        new Map([
          ['token', 'tök'],
          ['email', 'rïder@velora.test'],
          ['password', 'p w&d=1'],
        ]),
      );
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
    expect(seen.method).toBe('POST');
    expect(seen.headers?.['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // Form encoding, not plain URL encoding: the space becomes "+", while "&" and "=" inside a
    // value become %26 and %3D so that they cannot split the field. ö is two bytes in UTF-8, hence
    // %C3%B6.
    expect(seen.body).toBe('token=t%C3%B6k&email=r%C3%AFder%40velora.test&password=p+w%26d%3D1');
  });
});

describe('ApiClient without a usable answer', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  it('gives 503 when nothing listens on the port', async () => {
    const client = await clientFor(`http://127.0.0.1:${await closedPort()}`);
    expect(await client.request(form('rider@velora.test'))).toEqual(socketFailure);
  });

  // The top-level domain .invalid is reserved and never resolves, so the lookup fails on any
  // network.
  it('gives 503 when the host cannot be looked up', async () => {
    const client = await clientFor('http://rider.invalid');
    expect(await client.request(form('rider@velora.test'))).toEqual(socketFailure);
  });

  // The server is reachable, so the rider must not be told that there is no internet connection: a
  // failed certificate check belongs to the general failure.
  it('gives 499 when the server certificate is not trusted', async () => {
    await withServer(startUntrustedTlsServer(), async (origin) => {
      const client = await clientFor(origin);
      expect(await client.request(form('rider@velora.test'))).toEqual(otherFailure);
    });
  });

  it('gives 503 at its deadline when the body stops coming after the status', async () => {
    // Promises 100 bytes, sends 5 and leaves the socket open, so the client has a status but can
    // neither finish the body nor see the connection end.
    const stall = (socket: Socket) => socket.write('HTTP/1.1 200 OK\r\nContent-Length: 100\r\n\r\n{"sta');
    await withServer(startRawServer(stall), async (origin) => {
      const client = await clientFor(origin);
      let statusTraced: () => void = () => undefined;
      const traced = new Promise<void>((resolve) => (statusTraced = resolve));
      // Replaces the silent log with one that reports when the status line has been traced, which
      // is the moment the headers have arrived.
      jest.mocked(console.log).mockImplementation((line: string) => {
        if (line.startsWith('status')) statusTraced();
      });
      // The clock has to be faked before the request, or its deadline would be set on the real one
      // and advancing would not reach it.
      jest.useFakeTimers();
      const result = client.request(form('rider@velora.test'));
      // Without this wait the deadline could pass before the status came, and the test would pass
      // without having tried a stalled body.
      await traced;
      // The sign-in's deadline: 30 s.
      await jest.advanceTimersByTimeAsync(30_000);
      expect(await result).toEqual(socketFailure);
    });
  });

  it.each([
    ['declares its size', true],
    ['comes in chunks of no declared size', false],
  ])(
    'gives 400 for an answer of 50 MB that %s, reading no more than 1 MiB and closing the connection',
    async (_case, declared) => {
      const MB = 1024 * 1024;
      let written = 0;
      let closed: () => void = () => undefined;
      const connectionClosed = new Promise<void>((resolve) => (closed = resolve));
      // Sends until 50 MB are written or the app drops the connection, and never ends the socket
      // itself. A close seen while data is still flowing is therefore the client's doing.
      const flood = (socket: Socket) => {
        socket.on('close', closed);
        const head = declared
          ? `HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: ${50 * MB}\r\n\r\n`
          : 'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n';
        socket.write(head);
        const piece = Buffer.alloc(64 * 1024, 'a');
        // A chunk is its length in hex, a line break, the data and another line break: 64 KiB is
        // 65536 bytes, so each one starts with "10000".
        const chunk = declared
          ? piece
          : Buffer.concat([Buffer.from(`${piece.length.toString(16)}\r\n`), piece, Buffer.from('\r\n')]);
        const more = () => {
          // write() returns false once the socket's buffer is full; sending then resumes on drain.
          // Ignoring that would queue all 50 MB in memory and make written useless as a measure of
          // what the client took.
          while (!socket.destroyed && written < 50 * MB) {
            written += piece.length;
            if (!socket.write(chunk)) return socket.once('drain', more);
          }
        };
        more();
      };
      await withServer(startRawServer(flood), async (origin) => {
        const client = await clientFor(origin);
        expect(await client.request(form('rider@velora.test'))).toEqual(formatFailure);
        // Waits for the connection to go, so written has its final value. A client that answered
        // 400 but kept the socket open would hang here and fail by timeout.
        await connectionClosed;
        // What the service managed to send before the app let the connection go, buffers and all.
        expect(written).toBeLessThan(20 * MB);
      });
    },
  );

  it('reads an answer of just under 1 MiB whole', async () => {
    // The JSON around the padding takes 33 bytes, so the body is 1048576 - 40 + 33 = 1048569
    // bytes, 7 short of 1 MiB. It is all ASCII, so its length in characters equals its length in
    // bytes.
    const text = JSON.stringify({ status: 'success', padding: 'x'.repeat(1024 * 1024 - 40) });
    const answer = (socket: Socket) =>
      socket.end(
        `HTTP/1.1 200 OK\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(text)}\r\n\r\n${text}`,
      );
    await withServer(startRawServer(answer), async (origin) => {
      const client = await clientFor(origin);
      const result = await client.request(form('rider@velora.test'));
      expect(result.statusCode).toBe(200);
      expect(result.responseJson).toHaveLength(Buffer.byteLength(text));
    });
  });

  // The last two differ at the socket level, an abortive reset against an orderly close, yet both
  // mean that no answer came and both give 503.
  it.each([
    ['a malformed status line', (socket: Socket) => socket.end('HTTP/1.1 abc\r\n\r\n'), otherFailure],
    ['a reset before any answer', (socket: Socket) => socket.resetAndDestroy(), socketFailure],
    ['a close before any answer', (socket: Socket) => socket.end(), socketFailure],
  ])('classifies %s', async (_case, answer, expected) => {
    await withServer(startRawServer(answer), async (origin) => {
      const client = await clientFor(origin);
      expect(await client.request(form('rider@velora.test'))).toEqual(expected);
    });
  });
});

describe('ApiClient on a 401 answer', () => {
  let service: Running;
  beforeAll(async () => {
    service = await startQuietRiderService();
  });
  afterAll(() => service.close());

  it('resets the remember flag, keeps the panel URL and leaves only the login screen', async () => {
    await startAtLoginScreen();
    jest.useRealTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    act(() =>
      NavigationService.push(RouteHelper.registrationWebViewScreen, `${service.origin}/rider/register`),
    );

    setTestSiteOrigin(service.origin);
    const preferences = await SharedPreferences.open();
    await savePanelUrl(preferences, 'https://rider.velora.test/panel');
    await preferences.setBool('remember me', true);
    const client = new ApiClient(preferences);

    const result = await act(() => client.request(form('unauthorized@velora.test')));

    expect(result).toEqual({
      statusCode: 401,
      message: 'Unauthorized',
      responseJson: '{"message":"Unauthenticated."}',
    });
    expect(routeNames()).toEqual(['/login_screen']);
    const stored = await SharedPreferences.open();
    expect(stored.getBool('remember me')).toBe(false);
    expect(await readPanelUrl(stored)).toBe('https://rider.velora.test/panel');
  });
});

describe('ApiClient over random answers', () => {
  // 200, 401 and 500 keep their own code; the other seven must all come out as 499.
  const statuses = [200, 201, 400, 401, 403, 404, 418, 500, 502, 503];
  // How each header's body must be read, written out by hand rather than computed by the client's code.
  const contentTypes: [string | null, 'utf-8' | 'us-ascii' | 'latin-1' | 'unreadable'][] = [
    [null, 'latin-1'],
    ['application/json', 'utf-8'],
    ['application/json; charset=utf-8', 'utf-8'],
    ['text/html; charset=US-ASCII', 'us-ascii'],
    ['text/plain; charset=windows-1252', 'latin-1'],
    ['text/plain', 'latin-1'],
    ['application/problem+json', 'utf-8'],
    ['application json; ;', 'unreadable'],
    ['application/json; charset', 'unreadable'],
    ['text/plain; charset="utf-8', 'unreadable'],
    ['=;', 'unreadable'],
  ];

  // The text of a body, or undefined when its bytes are not valid in the charset.
  function expectedText(body: Uint8Array, reading: (typeof contentTypes)[number][1]): string | undefined {
    const buffer = Buffer.from(body);
    switch (reading) {
      // Bytes that are not valid decode to U+FFFD, which encodes as EF BF BD, so they come back
      // different: C3 28 returns as EF BF BD 28.
      case 'utf-8':
        // Valid UTF-8 survives a round trip unchanged.
        return Buffer.from(buffer.toString('utf8'), 'utf8').equals(buffer)
          ? buffer.toString('utf8')
          : undefined;
      case 'us-ascii':
        // Below 0x80 Latin-1 and ASCII agree, so decoding as Latin-1 is exact here. An empty body
        // passes the check and gives "".
        return body.every((byte) => byte < 0x80) ? buffer.toString('latin1') : undefined;
      case 'latin-1':
        return buffer.toString('latin1');
      case 'unreadable':
        return undefined;
    }
  }

  function expectedModel(
    status: number,
    reading: (typeof contentTypes)[number][1],
    body: Uint8Array,
    answerLength: number,
    cutAfter: number | undefined,
  ) {
    // Comes first because a cut answer fails whatever its header or bytes say. A cut at or past
    // the end removes nothing: a 200 with no content type and no body is 56 bytes, so a cut at 55
    // fails and one at 56 does not.
    if (cutAfter !== undefined && cutAfter < answerLength) return socketFailure;
    const text = expectedText(body, reading);
    // Compared with undefined on purpose: an empty body decodes to "", which is falsy but a proper
    // answer.
    if (text === undefined) return formatFailure;
    switch (status) {
      case 200:
        return { statusCode: 200, message: 'Success', responseJson: text };
      case 401:
        return { statusCode: 401, message: 'Unauthorized', responseJson: text };
      case 500:
        return { statusCode: 500, message: 'Server Error', responseJson: text };
      default:
        return { statusCode: 499, message: 'Something went wrong', responseJson: text };
    }
  }

  it('classifies every answer as its status, header and bytes say, without throwing or hanging', async () => {
    // One server serves all the runs. It is given a wrapper that looks this variable up at each
    // connection; passing the function itself would fix the first answer for good.
    let answer: (socket: Socket) => void = (socket) => socket.end();
    await withServer(
      startRawServer((socket) => answer(socket)),
      async (origin) => {
        jest.spyOn(console, 'log').mockImplementation(() => undefined);
        const client = await clientFor(origin);
        await fc.assert(
          fc.asyncProperty(
            fc.constantFrom(...statuses),
            fc.constantFrom(...contentTypes),
            fc.oneof(
              fc.uint8Array({ maxLength: 64 }),
              fc.string({ unit: 'grapheme', maxLength: 16 }).map(utf8Bytes),
            ),
            fc.option(fc.nat({ max: 120 }), { nil: undefined }),
            async (status, [contentType, reading], body, cutAfter) => {
              // Connection: close gives every run a connection of its own. Content-Length states
              // the full body even when the answer is cut, which is how the client can tell that
              // bytes are missing.
              const head =
                `HTTP/1.1 ${status} X\r\nConnection: close\r\nContent-Length: ${body.length}\r\n` +
                (contentType === null ? '' : `Content-Type: ${contentType}\r\n`) +
                '\r\n';
              const bytes = Buffer.concat([Buffer.from(head, 'latin1'), Buffer.from(body)]);
              answer = (socket) =>
                cutAfter === undefined ? socket.end(bytes) : socket.end(bytes.subarray(0, cutAfter));

              let timer: ReturnType<typeof setTimeout> | undefined;
              // A request that does not settle within 5 s yields "hung", which fails the
              // comparison with the failing input reported. As 5 s is below the client's 30 s
              // deadline, an answer ended only by that deadline counts as hung too.
              const result = await Promise.race([
                client.request(form('rider@velora.test')),
                new Promise<'hung'>((resolve) => (timer = setTimeout(() => resolve('hung'), 5000))),
              ]);
              // Otherwise each of the 120 runs would leave a 5 s timer pending after its request
              // is done.
              clearTimeout(timer);

              expect(result).toEqual(expectedModel(status, reading, body, bytes.length, cutAfter));
            },
          ),
          { numRuns: 120 },
        );
      },
    );
  }, 60000);
});
