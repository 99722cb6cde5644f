import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';

import { nodeFetch, nodeGet } from '../test/node_fetch';
import { startQuietRiderService, type Running } from '../test/servers';

const post = (origin: string, fields: Record<string, string>) =>
  nodeFetch(`${origin}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });

// A sign-in as a client that calls the service by another host name; fetch may not set Host itself.
function postAs(origin: string, host: string, fields: Record<string, string>): Promise<{ body: string }> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      {
        hostname,
        port,
        path: '/api/login',
        method: 'POST',
        headers: { host, 'content-type': 'application/x-www-form-urlencoded' },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ body: Buffer.concat(chunks).toString('utf8') }));
      },
    );
    request.on('error', reject);
    request.end(new URLSearchParams(fields).toString());
  });
}

const text = async (answer: { arrayBuffer(): Promise<ArrayBuffer> }) =>
  new TextDecoder().decode(await answer.arrayBuffer());

// Sends raw bytes and gives back the status line of the answer, however the connection ends.
function rawRequest(origin: string, chunks: (string | Buffer)[]): Promise<string> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve) => {
    let answer = '';
    const socket = connect(Number(port), hostname, () => {
      for (const chunk of chunks) if (!socket.destroyed) socket.write(chunk);
    });
    socket.on('data', (data: Buffer) => (answer += data.toString('latin1')));
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(answer.split('\r\n')[0] ?? ''));
  });
}

describe('dev rider service', () => {
  let service: Running;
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

  it('gives an emulator, which calls it 10.0.2.2, a panel address on that host', async () => {
    const { port } = new URL(service.origin);
    const answer = await postAs(service.origin, `10.0.2.2:${port}`, {
      email: 'rider@velora.test',
      password: 'velora-demo',
      token: '',
    });
    expect(JSON.parse(answer.body)).toMatchObject({ web_url: `http://10.0.2.2:${port}/rider/panel` });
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
    expect(JSON.parse(await text(answer))).toEqual({ status: 'error', message });
  });

  it('serves the pages the app shows and watches', async () => {
    const panel = await text(await nodeGet(`${service.origin}/rider/panel`));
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
    const register = await text(await nodeGet(`${service.origin}/rider/register`));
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
      expect((await nodeGet(`${service.origin}${path}`)).status).toBe(200);
    }
  });

  it('logs method, path and status, never a body or password', async () => {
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

  it.each([
    [
      'a request target that is not an address',
      ['GET http://%zz/ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'],
      'HTTP/1.1 400 Bad Request',
    ],
    [
      'a sign-in body above the limit',
      [
        'POST /api/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 600000000\r\n\r\n',
        Buffer.alloc(256 * 1024, 'a'),
      ],
      'HTTP/1.1 413 Payload Too Large',
    ],
    [
      'a chunked body that grows past the limit',
      [
        'POST /api/login HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n\r\n',
        ...Array.from({ length: 5 }, () => `4000\r\n${'a'.repeat(0x4000)}\r\n`),
      ],
      'HTTP/1.1 413 Payload Too Large',
    ],
    [
      'a sign-in that is not a POST',
      ['GET /api/login HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'],
      'HTTP/1.1 405 Method Not Allowed',
    ],
  ])('answers %s with a 4xx and keeps serving', async (_case, chunks, statusLine) => {
    expect(await rawRequest(service.origin, chunks)).toBe(statusLine);
    const answer = await post(service.origin, {
      email: 'rider@velora.test',
      password: 'velora-demo',
      token: '',
    });
    expect(answer.status).toBe(200);
  });
});
