import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { PREVIEW_PATH } from '../app.config';
import { SitePath } from '../src/core/config/site_paths';
import { listensEverywhere, ownHost, ownHostNames } from './own_hosts';
import * as pages from './pages';
import { DevPage } from './pages';
import { serveWebApp } from './web_app';

export type RiderServiceOptions = {
  /** The demo rider's e-mail address and password. */
  email: string;
  password: string;
  /** How long the "slow" account's answer takes. */
  slowMs: number;
  log: (line: string) => void;
  /** Sees each sign-in's body as it arrived, for tests that check what the app sent. */
  onSignInBody?: (body: Buffer) => void;
  /** An exported web app to serve under /app/: the web preview. */
  webAppDir?: string;
  /** One more exported app, under a path of its own: the blank app npm run bench compares with. */
  comparedWebApp?: { path: string; dir: string };
  /** More names the service answers to, such as the host Expo advertises to a phone. */
  hostNames?: readonly string[];
  /** Web apps of other origins that may call the service: Expo's own web server. */
  corsOrigins?: readonly string[];
  limits?: ConnectionLimits;
};

/** How long the service waits on a connection, and how many it keeps: a tool for one developer. */
export type ConnectionLimits = {
  /** A request's head must have arrived by then; a connection that sends nothing is closed too. */
  headersTimeoutMs: number;
  /** The whole request must have arrived by then. */
  requestTimeoutMs: number;
  /** A kept-alive connection without a next request is closed after this. */
  keepAliveTimeoutMs: number;
  /** A connection on which nothing moves is closed after this: longer than any answer should take. */
  idleTimeoutMs: number;
  maxConnections: number;
  /** How often the first two are checked. */
  checkIntervalMs: number;
};

export const DEFAULT_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 5_000,
  requestTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 60_000,
  maxConnections: 100,
  checkIntervalMs: 1_000,
};

export const DEFAULT_OPTIONS: RiderServiceOptions = {
  email: 'rider@velora.test',
  password: 'velora-demo',
  slowMs: 8000,
  log: (line) => console.log(line),
};

/** What the sign-in endpoint answers, by the e-mail address it is sent; any password will do. */
export const SCENARIOS = {
  'unauthorized@velora.test': '401 Unauthorized',
  'server-error@velora.test': '500 with a JSON body',
  'not-found@velora.test': '404 with an HTML body',
  'bad-gateway@velora.test': '502 with an HTML body',
  'no-panel@velora.test': '200 success with an empty "web_url"',
  'not-json@velora.test': '200 whose body is HTML, not JSON',
  'latin1@velora.test': '200 text/plain without charset, bytes in ISO-8859-1',
  'invalid-utf8@velora.test': '200 declaring UTF-8 with an invalid byte sequence',
  'bad-content-type@velora.test': '200 whose content-type cannot be parsed',
  'mixed-case@velora.test': '200 "SuCcEsS" with a panel address of its own (night shift)',
  'list-body@velora.test': '200 whose JSON body is a list, not an object',
  'script-url@velora.test': '200 success whose "web_url" is a javascript: address',
  'slow@velora.test': 'success after a delay (SLOW_MS, 8 s by default)',
  'no-answer@velora.test': 'takes the request and never answers',
  'cut@velora.test': 'the connection is cut in the middle of the body',
  'malformed@velora.test': 'an answer that is not HTTP (malformed status line)',
} as const;

type Scenario = keyof typeof SCENARIOS;

const JSON_UTF8 = 'application/json; charset=utf-8';
const HTML_UTF8 = 'text/html; charset=utf-8';

/** The largest request body the service reads: a sign-in form is a few hundred bytes. */
const MAX_BODY_BYTES = 64 * 1024;

class BodyTooLarge extends Error {}

function createRiderService(listenHost: string, options: RiderServiceOptions): Server {
  const limits = options.limits ?? DEFAULT_LIMITS;
  const names = ownHostNames(listenHost, options.hostNames);
  const corsOrigins = new Set(options.corsOrigins);
  const server = createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      keepAliveTimeout: limits.keepAliveTimeoutMs,
      connectionsCheckingInterval: limits.checkIntervalMs,
    },
    (request, response) => {
      const path = pathOf(request);
      response.on('finish', () =>
        options.log(`${request.method} ${path ?? '(bad request target)'} ${response.statusCode}`),
      );
      response.setHeader('x-content-type-options', 'nosniff');
      allowCaller(response, request.headers.origin, corsOrigins);
      if (path === undefined) return send(response, 400, HTML_UTF8, 'Bad request target');
      const origin = calledOrigin(request, server, names, listenHost);
      if (origin === undefined) {
        // The body, if any, is not read: the connection goes with the answer.
        response.shouldKeepAlive = false;
        return send(response, 400, HTML_UTF8, 'Unknown host');
      }
      route(request, response, path, options, origin).catch((error: unknown) => {
        if (response.headersSent) return;
        if (error instanceof BodyTooLarge) {
          // The rest of the body is not read: the connection goes with the answer.
          response.shouldKeepAlive = false;
          return send(response, 413, HTML_UTF8, 'Request body too large');
        }
        send(response, 500, HTML_UTF8, 'Internal error');
      });
    },
  );
  server.maxConnections = limits.maxConnections;
  server.timeout = limits.idleTimeoutMs;
  return server;
}

// The preview is of the service's own origin and needs no such header; Expo's web server is not.
function allowCaller(
  response: ServerResponse,
  origin: string | undefined,
  allowed: ReadonlySet<string>,
): void {
  if (origin === undefined || !allowed.has(origin)) return;
  response.setHeader('access-control-allow-origin', origin);
  response.setHeader('vary', 'Origin');
}

// The origin the client called the service by (127.0.0.1, or 10.0.2.2 from an emulator), which the
// addresses it hands out use; undefined when that is not one of the service's own names.
function calledOrigin(
  request: IncomingMessage,
  server: Server,
  names: ReadonlySet<string>,
  listenHost: string,
): string | undefined {
  // Node keeps the first of two Host headers; which one the client meant is anybody's guess.
  const hostHeaders = request.rawHeaders.filter(
    (name, index) => index % 2 === 0 && name.toLowerCase() === 'host',
  );
  if (hostHeaders.length > 1) return undefined;
  const header = request.headers.host;
  // Without a Host, the address it listens on; 0.0.0.0 is no address a phone can call.
  if (header === undefined) return listensEverywhere(listenHost) ? undefined : originOf(server);
  const host = ownHost(header, names, (server.address() as AddressInfo).port);
  return host === undefined ? undefined : `http://${host}`;
}

/** Starts the service; port 0 picks a free one. */
export async function startRiderService(
  port: number,
  host = '127.0.0.1',
  options: RiderServiceOptions = DEFAULT_OPTIONS,
): Promise<{ origin: string; server: Server; close: () => Promise<void> }> {
  const server = createRiderService(host, options);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  return {
    origin: originOf(server),
    server,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function originOf(server: Server): string {
  const address = server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

// Undefined for a request target that is not an address (http://%zz/, for one).
function pathOf(request: IncomingMessage): string | undefined {
  try {
    return new URL(request.url ?? '/', 'http://localhost').pathname;
  } catch {
    return undefined;
  }
}

async function route(
  request: IncomingMessage,
  response: ServerResponse,
  path: string,
  options: RiderServiceOptions,
  origin: string,
): Promise<void> {
  const webApps = [
    ...(options.webAppDir === undefined ? [] : [{ path: PREVIEW_PATH, dir: options.webAppDir }]),
    ...(options.comparedWebApp === undefined ? [] : [options.comparedWebApp]),
  ];
  const webApp = webApps.find((app) => path === app.path || path.startsWith(`${app.path}/`));
  if (webApp !== undefined) {
    if (path === webApp.path) return redirect(response, `${webApp.path}/`);
    if (request.method !== 'GET' && request.method !== 'HEAD')
      return send(response, 405, HTML_UTF8, 'GET only');
    return serveWebApp(response, webApp.dir, path.slice(webApp.path.length));
  }
  if (path === SitePath.login) {
    if (request.method !== 'POST')
      return send(response, 405, JSON_UTF8, JSON.stringify({ message: 'POST only' }));
    return login(request, response, options, origin);
  }
  if (path === SitePath.deposit) return send(response, 200, HTML_UTF8, pages.depositPage());
  if (path === SitePath.register && request.method === 'POST') {
    // A registration lands on the dashboard, as the real site's does.
    await readBody(request);
    return redirect(response, SitePath.dashboard);
  }
  if (request.method !== 'GET') return send(response, 405, HTML_UTF8, 'Method not allowed');
  const html = PAGES[path];
  // A panel address the service no longer knows (an ended session's) sends the rider to the home
  // page, as the real service does.
  if (html === undefined && path.startsWith(`${DevPage.panel}/`)) return redirect(response, SitePath.home);
  if (html === undefined) return send(response, 404, HTML_UTF8, 'Not found');
  send(response, 200, HTML_UTF8, html());
}

const PAGES: Record<string, (() => string) | undefined> = {
  [SitePath.home]: pages.homePage,
  [SitePath.register]: pages.registerPage,
  [DevPage.terms]: pages.termsPage,
  [SitePath.dashboard]: pages.dashboardPage,
  [DevPage.panel]: pages.panelPage,
  [DevPage.orders]: pages.ordersPage,
  [DevPage.order]: pages.orderPage,
};

async function login(
  request: IncomingMessage,
  response: ServerResponse,
  options: RiderServiceOptions,
  origin: string,
): Promise<void> {
  const body = await readBody(request);
  options.onSignInBody?.(body);
  const form = new URLSearchParams(body.toString('utf8'));
  const email = form.get('email') ?? '';
  const password = form.get('password') ?? '';
  const success = () => ({
    status: 'success',
    token: randomBytes(16).toString('hex'),
    web_url: origin + DevPage.panel,
  });

  // Own keys only: "constructor" or "__proto__" is a rider's e-mail like any other.
  if (Object.hasOwn(SCENARIOS, email)) return scenario(email as Scenario, response, options, origin, success);
  if (email === options.email && password === options.password) {
    return send(response, 200, JSON_UTF8, JSON.stringify(success()));
  }
  if (email === options.email) {
    return send(
      response,
      200,
      JSON_UTF8,
      JSON.stringify({ status: 'error', message: 'The password is not correct.' }),
    );
  }
  // Some services send their validation errors as the text of a JSON list.
  const message = JSON.stringify([
    "These credentials don't match our records.",
    'Check your e-mail address and password.',
  ]);
  send(response, 200, JSON_UTF8, JSON.stringify({ status: 'error', message }));
}

async function scenario(
  name: Scenario,
  response: ServerResponse,
  options: RiderServiceOptions,
  origin: string,
  success: () => object,
): Promise<void> {
  switch (name) {
    case 'unauthorized@velora.test':
      return send(response, 401, JSON_UTF8, JSON.stringify({ message: 'Unauthenticated.' }));
    case 'server-error@velora.test':
      return send(response, 500, JSON_UTF8, JSON.stringify({ message: 'Server Error' }));
    case 'not-found@velora.test':
      return send(response, 404, HTML_UTF8, '<h1>Not Found</h1>');
    case 'bad-gateway@velora.test':
      return send(response, 502, HTML_UTF8, '<h1>502 Bad Gateway</h1>');
    case 'no-panel@velora.test':
      return send(response, 200, JSON_UTF8, JSON.stringify({ ...success(), web_url: '' }));
    case 'not-json@velora.test':
      return send(response, 200, HTML_UTF8, '<html><body>Maintenance</body></html>');
    case 'latin1@velora.test':
      return send(
        response,
        200,
        'text/plain',
        Buffer.from(JSON.stringify({ status: 'error', message: 'Café fermé' }), 'latin1'),
      );
    case 'invalid-utf8@velora.test':
      return send(response, 200, JSON_UTF8, Buffer.from([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x7d]));
    case 'bad-content-type@velora.test':
      return send(response, 200, 'application json; ;', JSON.stringify(success()));
    case 'mixed-case@velora.test':
      return send(
        response,
        200,
        JSON_UTF8,
        JSON.stringify({ ...success(), status: 'SuCcEsS', web_url: `${origin}${DevPage.panel}?shift=night` }),
      );
    case 'list-body@velora.test':
      return send(response, 200, JSON_UTF8, JSON.stringify(['success']));
    case 'script-url@velora.test':
      return send(
        response,
        200,
        JSON_UTF8,
        JSON.stringify({ ...success(), web_url: 'javascript:alert(document.cookie)' }),
      );
    case 'slow@velora.test':
      await new Promise((resolve) => setTimeout(resolve, options.slowMs));
      return send(response, 200, JSON_UTF8, JSON.stringify(success()));
    case 'no-answer@velora.test':
      // The connection stays open with nothing on it, as with an overloaded service.
      return;
    case 'cut@velora.test': {
      response.writeHead(200, { 'content-type': JSON_UTF8, 'content-length': '400' });
      response.write('{"status":"succ');
      setTimeout(() => response.socket?.destroy(), 50);
      return;
    }
    case 'malformed@velora.test':
      options.log('POST /api/login (malformed answer)');
      response.socket?.end('HTTP/1.1 2OO OK\r\nthis is not a header\r\n\r\n');
      return;
  }
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    if (Number(request.headers['content-length'] ?? 0) > MAX_BODY_BYTES) return reject(new BodyTooLarge());
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        request.removeAllListeners('data');
        request.pause();
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

function redirect(response: ServerResponse, location: string): void {
  response.writeHead(303, { location });
  response.end();
}

function send(response: ServerResponse, status: number, contentType: string, body: string | Buffer): void {
  response.writeHead(status, { 'content-type': contentType });
  response.end(body);
}
