/*
 * Drives the dev rider service over real connections and checks what it answers to ordinary
 * sign-ins, odd hosts, oversized bodies and stalled clients. Ordinary requests go through fetch,
 * those that need a chosen Host or Origin through Node's http client, and those that a client
 * library would refuse or tidy up through a bare socket. The first group shares one running
 * service and one log, so a test that needs other options or another listening address starts its
 * own service and closes it in a finally block. The second group runs a service with short time
 * limits and measures how long it keeps a silent connection.
 */
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';

import { startQuietRiderService, type Running } from '../test/servers';
import { DEFAULT_LIMITS, DEFAULT_OPTIONS, startRiderService } from './rider_service';

const post = (origin: string, fields: Record<string, string>) =>
  fetch(`${origin}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });

// A sign-in with headers that fetch may not set itself (Host, Origin).
function postWith(
  origin: string,
  headers: Record<string, string>,
  fields: Record<string, string>,
): Promise<{ status: number; headers: IncomingHttpHeaders; body: string }> {
  const { hostname, port } = new URL(origin);
  // Rejects on a request error alone; a 4xx resolves like any other answer, so the tests can look
  // at its status and body.
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      {
        hostname,
        port,
        path: '/api/login',
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      },
      (response) => {
        // The chunks are joined before decoding, so a character whose bytes are split between two
        // chunks still comes out whole.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(new URLSearchParams(fields).toString());
  });
}

/**
 * The same e-mail address and password as in DEFAULT_OPTIONS; if they drift apart, sign-ins that
 * expect a panel address get an error body instead.
 */
const demoRider = { email: 'rider@velora.test', password: 'velora-demo', token: '' };

const text = async (answer: { arrayBuffer(): Promise<ArrayBuffer> }) =>
  new TextDecoder().decode(await answer.arrayBuffer());

// Sends raw bytes and gives back the status line of the answer, however the connection ends.
function rawRequest(origin: string, chunks: (string | Buffer)[]): Promise<string> {
  const { hostname, port } = new URL(origin);
  // Never rejects and resolves only on close. A request the service would answer and keep alive
  // therefore carries "Connection: close", or the wait lasts until the keep-alive timeout.
  return new Promise((resolve) => {
    let answer = '';
    const socket = connect(Number(port), hostname, () => {
      for (const chunk of chunks) {
        // The service may hang up before everything is sent, as it does with a body above the
        // limit; the remaining chunks are then dropped.
        if (socket.destroyed) break;
        // "SERVICE" stands for the service's own host, which it checks.
        socket.write(typeof chunk === 'string' ? chunk.replace('SERVICE', `${hostname}:${port}`) : chunk);
      }
    });
    // latin1 turns each byte into one character, so it does not matter where the data is split.
    socket.on('data', (data: Buffer) => (answer += data.toString('latin1')));
    // A reset while bytes are still being sent is an accepted ending. Without a listener the error
    // event would be thrown and stop the test run; close follows it and settles the promise.
    socket.on('error', () => undefined);
    // If the connection ends without an answer this gives an empty string, which matches no
    // expected status line.
    socket.on('close', () => resolve(answer.split('\r\n')[0] ?? ''));
  });
}

describe('dev rider service', () => {
  let service: Running;
  // Filled by every request of this group, so a test that reads it has to empty it first.
  const log: string[] = [];
  beforeAll(async () => {
    service = await startQuietRiderService({ log: (line) => log.push(line) });
  });
  afterAll(() => service.close());

  it('signs the demo rider in with a token and a panel address of its own', async () => {
    const answer = await post(service.origin, {
      email: 'rider@velora.test',
      password: 'velora-demo',
      token: 't',
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(JSON.parse(await text(answer))).toEqual({
      status: 'success',
      token: expect.stringMatching(/^[0-9a-f]{32}$/),
      web_url: `${service.origin}/rider/panel`,
    });
  });

  // These names exist on every plain object through its prototype. A lookup that took inherited
  // keys would enter the scenario switch, match no case and send nothing; the two-second abort
  // turns such a hang into a failure.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'answers an e-mail "%s" as any unknown rider, at once',
    async (email) => {
      const answer = await fetch(`${service.origin}/api/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ email, password: 'x', token: '' }).toString(),
        signal: AbortSignal.timeout(2000),
      });
      expect(answer.status).toBe(200);
      expect(JSON.parse(await text(answer))).toMatchObject({ status: 'error' });
    },
  );

  it('gives an emulator, which calls it 10.0.2.2, a panel address on that host', async () => {
    const { port } = new URL(service.origin);
    const answer = await postWith(service.origin, { host: `10.0.2.2:${port}` }, demoRider);
    expect(JSON.parse(answer.body)).toMatchObject({ web_url: `http://10.0.2.2:${port}/rider/panel` });
  });

  it('hands out no panel address on IPv6 loopback, where it does not listen', async () => {
    const { port } = new URL(service.origin);
    const answer = await postWith(service.origin, { host: `[::1]:${port}` }, demoRider);
    expect(answer).toMatchObject({ status: 400, body: 'Unknown host' });
  });

  it.each([
    ['its own name without a port (so port 80)', '127.0.0.1'],
    ['another site', 'evil.example'],
    ['another site at the same port', 'evil.example:PORT'],
    ['its own name at another port', '127.0.0.1:1'],
    ['a name that is no host at all', 'a"b<c'],
  ])('turns away a Host header naming %s, and hands out no address on it', async (_case, host) => {
    const answer = await postWith(
      service.origin,
      { host: host.replace('PORT', new URL(service.origin).port) },
      demoRider,
    );
    expect(answer.status).toBe(400);
    expect(answer.body).not.toContain('web_url');
  });

  it("lets only Expo's web server of the other origins read its answers", async () => {
    const expoWeb = await startQuietRiderService({ corsOrigins: ['http://localhost:8081'] });
    try {
      const allowed = await postWith(expoWeb.origin, { origin: 'http://localhost:8081' }, demoRider);
      expect(allowed.headers['access-control-allow-origin']).toBe('http://localhost:8081');
      expect(allowed.headers.vary).toBe('Origin');
      const other = await postWith(expoWeb.origin, { origin: 'http://evil.example' }, demoRider);
      // The other origin's sign-in is still answered; it is the missing header that makes a
      // browser withhold the answer from the page.
      expect(other.headers['access-control-allow-origin']).toBeUndefined();
    } finally {
      await expoWeb.close();
    }
  });

  it('answers the mixed-case account in mixed letter case, with a panel address of its own', async () => {
    const answer = await post(service.origin, { email: 'mixed-case@velora.test', password: 'x', token: '' });
    expect(JSON.parse(await text(answer))).toMatchObject({
      status: 'SuCcEsS',
      web_url: `${service.origin}/rider/panel?shift=night`,
    });
  });

  it.each([
    ['a wrong password', 'rider@velora.test', 'The password is not correct.'],
    [
      'an unknown rider, as the text of a list',
      'nobody@velora.test',
      '["These credentials don\'t match our records.","Check your e-mail address and password."]',
    ],
  ])('answers %s with a status other than success and a message', async (_case, email, message) => {
    const answer = await post(service.origin, { email, password: 'wrong-password', token: '' });
    expect(answer.status).toBe(200);
    // The list stays a string after one JSON.parse, because the service encodes it once as the
    // message and again with the whole body.
    expect(JSON.parse(await text(answer))).toEqual({ status: 'error', message });
  });

  it("sends a panel address it does not know (an ended session's) to the home page, and no page it knows", async () => {
    // Redirects are not followed, or fetch would report the home page's 200 instead of the 303.
    const answer = await fetch(`${service.origin}/rider/panel/ended-7f3a`, { redirect: 'manual' });
    expect(answer.status).toBe(303);
    expect(answer.headers.get('location')).toBe('/');
    // This path is not below /rider/panel/, so the redirect for ended sessions does not apply. The
    // order pages below are under it, and are found because the page table is consulted before
    // that rule.
    expect((await fetch(`${service.origin}/rider/nowhere`)).status).toBe(404);
    for (const known of ['/rider/panel/orders', '/rider/panel/orders/1021']) {
      const page = await fetch(`${service.origin}${known}`, { redirect: 'manual' });
      expect(page.status).toBe(200);
    }
  });

  it('serves the pages the app shows and watches', async () => {
    const panel = await text(await fetch(`${service.origin}/rider/panel`));
    for (const part of [
      'href="tel:',
      'href="mailto:',
      'href="https://example.org',
      'href="/"',
      'action="/api/user/deposit"',
      'getUserMedia',
      'type="file"',
      'target="_blank"',
    ]) {
      expect(panel).toContain(part);
    }
    const register = await text(await fetch(`${service.origin}/rider/register`));
    expect(register).toContain('method="post" action="/rider/register"');
    const registered = await fetch(`${service.origin}/rider/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'name=Ada&email=ada%40velora.test',
      redirect: 'manual',
    });
    expect(registered.status).toBe(303);
    expect(registered.headers.get('location')).toBe('/rider/dashboard');
    for (const path of ['/', '/rider/dashboard', '/api/user/deposit']) {
      expect((await fetch(`${service.origin}${path}`)).status).toBe(200);
    }
  });

  it('logs method, path and status, never a body or password', async () => {
    // Emptied in place, since the service's log function holds this same array.
    log.length = 0;
    await text(
      await post(service.origin, {
        email: 'rider@velora.test',
        password: 'velora-demo',
        token: 'secret-push',
      }),
    );
    expect(log).toEqual(['POST /api/login 200']);
  });

  it('turns away a request without a Host when it listens on every address, which names none', async () => {
    const everywhere = await startRiderService(0, '0.0.0.0', { ...DEFAULT_OPTIONS, log: () => undefined });
    try {
      const origin = `http://127.0.0.1:${new URL(everywhere.origin).port}`;
      // HTTP/1.0 allows a request without Host. Under HTTP/1.1 Node answers 400 by itself, and the
      // service's own check would not be reached.
      const request =
        'POST /api/login HTTP/1.0\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 0\r\n\r\n';
      expect(await rawRequest(origin, [request])).toBe('HTTP/1.1 400 Bad Request');
    } finally {
      await everywhere.close();
    }
  });

  it('hands out no panel address on IPv6 loopback when it listens on every IPv4 address alone', async () => {
    const everywhere = await startRiderService(0, '0.0.0.0', { ...DEFAULT_OPTIONS, log: () => undefined });
    try {
      const { port } = new URL(everywhere.origin);
      const origin = `http://127.0.0.1:${port}`;
      expect(await postWith(origin, { host: `[::1]:${port}` }, demoRider)).toMatchObject({
        status: 400,
        body: 'Unknown host',
      });
      const answer = await postWith(origin, { host: `127.0.0.1:${port}` }, demoRider);
      expect(JSON.parse(answer.body)).toMatchObject({ web_url: `http://127.0.0.1:${port}/rider/panel` });
    } finally {
      await everywhere.close();
    }
  });

  it.each([
    ['exactly at the limit of 64 KiB', 64 * 1024, 200],
    ['one byte above it', 64 * 1024 + 1, 413],
  ])('takes a sign-in body %s: %i', async (_case, bytes, status) => {
    const fields = 'email=rider%40velora.test&password=velora-demo&token=';
    // The token is padded until the whole body has the wanted size: the fields take 53 bytes, so
    // 65,483 letters bring it to 65,536. All of it is ASCII, so string length equals byte length.
    const body = fields + 'x'.repeat(bytes - fields.length);
    const answer = await fetch(`${service.origin}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    });
    expect(answer.status).toBe(status);
  });

  it.each([
    [
      'a request target that is not an address',
      ['GET http://%zz/ HTTP/1.1\r\nHost: SERVICE\r\nConnection: close\r\n\r\n'],
      'HTTP/1.1 400 Bad Request',
    ],
    [
      'a sign-in body above the limit',
      [
        'POST /api/login HTTP/1.1\r\nHost: SERVICE\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 600000000\r\n\r\n',
        Buffer.alloc(256 * 1024, 'a'),
      ],
      'HTTP/1.1 413 Payload Too Large',
    ],
    [
      'a chunked body that grows past the limit',
      [
        'POST /api/login HTTP/1.1\r\nHost: SERVICE\r\nTransfer-Encoding: chunked\r\n\r\n',
        ...Array.from({ length: 5 }, () => `4000\r\n${'a'.repeat(0x4000)}\r\n`),
      ],
      'HTTP/1.1 413 Payload Too Large',
    ],
    [
      'a sign-in with two Host headers',
      [
        'POST /api/login HTTP/1.1\r\nHost: SERVICE\r\nHost: evil.example\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 0\r\nConnection: close\r\n\r\n',
      ],
      'HTTP/1.1 400 Bad Request',
    ],
    [
      'a sign-in that is not a POST',
      ['GET /api/login HTTP/1.1\r\nHost: SERVICE\r\nConnection: close\r\n\r\n'],
      'HTTP/1.1 405 Method Not Allowed',
    ],
  ])('answers %s with a 4xx and keeps serving', async (_case, chunks, statusLine) => {
    // The two oversized bodies take different paths. The first is refused on its declared length
    // of 600,000,000 before any of it is read. The chunked one declares none, so the bytes are
    // counted: four chunks of 0x4000 (16,384) make exactly 65,536, which is allowed, and the fifth
    // exceeds it.
    expect(await rawRequest(service.origin, chunks)).toBe(statusLine);
    // A new sign-in on the same service shows that the bad request did not bring the process down.
    const answer = await post(service.origin, {
      email: 'rider@velora.test',
      password: 'velora-demo',
      token: '',
    });
    expect(answer.status).toBe(200);
  });
});

describe('dev rider service connections', () => {
  let service: Running;
  beforeAll(async () => {
    // An unfinished head runs into the 300 ms limit and an unfinished body into the 600 ms one.
    // Both are checked every 50 ms, so a connection should end at about 650 ms at the latest.
    service = await startQuietRiderService({
      limits: {
        ...DEFAULT_LIMITS,
        headersTimeoutMs: 300,
        requestTimeoutMs: 600,
        keepAliveTimeoutMs: 300,
        checkIntervalMs: 50,
      },
    });
  });
  afterAll(() => service.close());

  // Opens a connection, sends the bytes and then nothing, and says how long the service kept it.
  function heldFor(bytes: string): Promise<number> {
    const { hostname, port } = new URL(service.origin);
    const opened = Date.now();
    return new Promise((resolve) => {
      const socket = connect(Number(port), hostname, () => socket.write(bytes));
      // Reads and discards whatever the service sends; with unread data the socket would not reach
      // its end, and close might not come.
      socket.resume();
      socket.on('error', () => undefined);
      socket.on('close', () => resolve(Date.now() - opened));
    });
  }

  it.each([
    ['sends nothing', ''],
    ['never finishes its head', 'POST /api/login HTTP/1.1\r\nHost: SERVICE\r\n'],
    [
      'never finishes its body',
      'POST /api/login HTTP/1.1\r\nHost: SERVICE\r\nContent-Length: 100\r\n\r\nemail=',
    ],
  ])('closes a connection that %s', async (_case, bytes) => {
    // Three seconds leaves room for a slow machine yet stays below the default header limit of
    // five, so the test fails if the short limits are not applied.
    expect(await heldFor(bytes.replace('SERVICE', new URL(service.origin).host))).toBeLessThan(3000);
    expect((await post(service.origin, demoRider)).status).toBe(200);
  });
});
