/*
 * Runs the contract check against the dev rider service and against small servers scripted per
 * test, then compares the points it reports. Most tests call checkService in this process with a
 * deadline of a second; those that need the printed report, Node's start-up flags or an extra
 * trusted certificate run the command as a process of its own. Servers that a test starts put
 * their closing into one shared list, emptied after each test, while the dev service stays up
 * until the last test is done.
 */
import { execFile } from 'node:child_process';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { deflateSync, gzipSync } from 'node:zlib';

import {
  makeLoopbackCertificate,
  startQuietRiderService,
  startRawServer,
  type Running,
} from '../test/servers';
import { checkService, type ContractPoint } from './service_contract';

// One test starts the check as its own process, as npm run check:service does: Node and tsx
// starting up take seconds on a busy machine.
jest.setTimeout(30_000);

let service: Running;
beforeAll(async () => {
  service = await startQuietRiderService({ slowMs: 50 });
});
afterAll(() => service.close());

const run = promisify(execFile);

// How npm run check:service starts Node, after its version guard.
const { scripts } = require('../package.json') as { scripts: Record<string, string> };
/**
 * Taken from the npm script itself, so that the tests start Node with the flags a user gets. The
 * expression captures what stands between "&& node " and the script's path, and the split is on
 * single spaces, so a flag's value must hold no space.
 */
const nodeFlags = (
  /&& node (.*) scripts\/check_service\.ts$/.exec(scripts['check:service'] ?? '')?.[1] ?? ''
).split(' ');

/** npm run check:service, as its own process, with the test rider in the environment. */
function checkServiceCommand(origin: string, env: Record<string, string> = {}) {
  // The caller's env is spread last, so a test can add to or override the rider's settings.
  // execFile's promise rejects when the command exits with a code other than 0; the catch hands
  // that error back as a value, since it carries stdout too and the tests read the report either
  // way.
  return run(process.execPath, [...nodeFlags, join(__dirname, 'check_service.ts'), origin], {
    env: {
      ...process.env,
      RIDER_CHECK_EMAIL: 'rider@velora.test',
      RIDER_CHECK_PASSWORD: 'velora-demo',
      ...env,
    },
  }).catch((failed: { stdout: string; code: number }) => failed);
}

/**
 * The third argument is the server's own origin. A handler cannot know it beforehand, because the
 * port is chosen only when the server starts to listen.
 */
type Handler = (request: IncomingMessage, response: ServerResponse, origin: string) => void;

/** A service that answers as the test scripts it, and notes every request it gets. */
async function scripted(handler: Handler, { server = createServer(), scheme = 'http' } = {}) {
  // Returned as this same array, not a copy, so a test sees the requests that arrive after
  // scripted has answered.
  const requests: string[] = [];
  let origin = '';
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    requests.push(`${request.method} ${request.url}`);
    // The handlers do not read the request's body, so it is let run off here instead of staying
    // unread on the connection.
    request.resume();
    handler(request, response, origin);
  });
  // Port 0 has the system pick a free port, so servers running side by side never compete for one.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Set before scripted returns, so a request made to the returned origin finds it filled in when
  // the handler gets it.
  origin = `${scheme}://127.0.0.1:${(server.address() as AddressInfo).port}`;
  closing.push(
    () =>
      new Promise((resolve) => {
        // close() waits for the open connections to end, and some handlers leave an answer
        // unfinished on purpose. Cutting the connections first keeps the clean-up from hanging.
        (server as unknown as { closeAllConnections(): void }).closeAllConnections();
        server.close(() => resolve());
      }),
  );
  return { origin, requests };
}
const closing: (() => Promise<void>)[] = [];
afterEach(async () => {
  // splice(0) empties the list as it reads it, so a server is closed once and not again after the
  // next test.
  await Promise.all(closing.splice(0).map((close) => close()));
});

/**
 * Answers with a correct media type and charset. Tests about a wrong type or unreadable bytes
 * write their own head instead.
 */
const json = (response: ServerResponse, status: number, body: object) => {
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(body));
};

/** A service that signs the rider in with this panel address and serves every page. */
const signingInTo =
  (webUrl: (origin: string) => string): Handler =>
  (request, response, origin) => {
    // The credentials are not looked at: whatever is sent gets a success. Tests built on this
    // handler therefore look up the one point they are about, or expect 'wrong password' among the
    // failures.
    if (request.url === '/api/login') {
      return json(response, 200, { status: 'success', token: 't', web_url: webUrl(origin) });
    }
    response.writeHead(200, { 'content-type': 'text/html' });
    response.end('<p>page</p>');
  };

/**
 * Undefined when the check reported no point of that name, which makes a toEqual on the result
 * fail rather than pass unnoticed.
 */
const detailOf = (points: ContractPoint[], name: string) => points.find(({ point }) => point === name);

/**
 * Asks the shared dev service. The email chooses which answer it gives, so most callers leave the
 * password at its default; the demo rider needs the real one.
 */
function check(email: string, password = 'any-password'): Promise<ContractPoint[]> {
  return checkService({
    origin: service.origin,
    email,
    password,
    deadlineMs: 1000,
  });
}

/**
 * Counts FAIL alone. A 'WARN' or a 'note' is no failure, which is why the dev service can pass in
 * full over plain http.
 */
const failing = (points: ContractPoint[]) =>
  points.filter(({ verdict }) => verdict === 'FAIL').map(({ point }) => point);

describe('the rider service contract, asked of the dev rider service', () => {
  it('holds at every point for the demo rider', async () => {
    const points = await check('rider@velora.test', 'velora-demo');
    expect(failing(points)).toEqual([]);
    // The order counts as well as the names, and the twelve are the number the command prints.
    // 'compression' and 'duplicate keys' are not among them: they turn up below for answers that
    // are compressed or repeat a key.
    expect(points.map(({ point }) => point)).toEqual([
      'https',
      'sign-in answer',
      'media type and charset',
      'JSON object',
      'status',
      'web_url',
      'web_url secrets',
      'web_url origin',
      'panel page',
      'registration page',
      'dashboard path',
      'wrong password',
    ]);
  });

  // Each row pairs an account of the dev service with the point its answer breaks. Several
  // accounts share a point, because quite different faults, such as a server error and a cut
  // connection, are all judged at 'sign-in answer'.
  it.each([
    ['unauthorized@velora.test', 'sign-in answer'],
    ['server-error@velora.test', 'sign-in answer'],
    ['not-found@velora.test', 'sign-in answer'],
    ['bad-gateway@velora.test', 'sign-in answer'],
    ['no-panel@velora.test', 'web_url'],
    ['not-json@velora.test', 'media type and charset'],
    ['latin1@velora.test', 'media type and charset'],
    ['invalid-utf8@velora.test', 'media type and charset'],
    ['bad-content-type@velora.test', 'media type and charset'],
    ['list-body@velora.test', 'JSON object'],
    ['script-url@velora.test', 'web_url'],
    ['no-answer@velora.test', 'sign-in answer'],
    ['cut@velora.test', 'sign-in answer'],
    ['malformed@velora.test', 'sign-in answer'],
  ])('names the point %s breaks: %s', async (email, point) => {
    // toContain and not toEqual, since one broken answer can fail later points as well.
    expect(failing(await check(email))).toContain(point);
  });

  it.each(['mixed-case@velora.test', 'slow@velora.test'])(
    'holds for %s, which the app handles',
    async (email) => {
      // 'wrong password' is left out of the comparison for these accounts; a failure at any other
      // point still fails the test.
      expect(failing(await check(email)).filter((point) => point !== 'wrong password')).toEqual([]);
    },
  );

  it('reports without the password, the panel address, a token or a body', async () => {
    const { stdout } = await checkServiceCommand(service.origin);
    expect(stdout).toContain('all 12 points hold');
    // Besides the password and the panel's address, the list holds pieces of answer bodies:
    // "status" in its quotes would appear if a body were printed as JSON.
    for (const secret of [
      'velora-demo',
      `${service.origin}/rider/panel`,
      'The password is not correct',
      '"status"',
    ]) {
      expect(stdout).not.toContain(secret);
    }
    // Catches a token by its shape, a run of 32 hexadecimal digits, as its value is not known
    // here.
    expect(stdout).not.toMatch(/[0-9a-f]{32}/);
  });
});

describe('the rider service contract, asked of services that break it', () => {
  const checkOf = (origin: string, email = 'rider@velora.test', password = 'velora-demo') =>
    checkService({ origin, email, password, deadlineMs: 1000 });

  // The address is on the right origin and the page is served, so only the path "/" can bring
  // about this failure.
  it("fails a panel address that is the site's home page, where the app signs out", async () => {
    const { origin } = await scripted(signingInTo((site) => `${site}/`));
    expect(detailOf(await checkOf(origin), 'panel page')).toEqual({
      point: 'panel page',
      verdict: 'FAIL',
      detail: "is the site's home page, where the app signs the rider out",
    });
  });

  // The second server would answer a forwarded sign-in with 200 and note it, so its empty request
  // list at the end is the proof that nothing was sent on.
  it('never sends the credentials on where the sign-in redirects, and names where it leads', async () => {
    const elsewhere = await scripted((_request, response) => json(response, 200, {}));
    // These two statuses tell a client to repeat the request with the same method and body. A
    // client that followed them would post the email and password to the other server.
    for (const status of [307, 308]) {
      const { origin } = await scripted((request, response) => {
        response.writeHead(status, { location: `${elsewhere.origin}/api/login` });
        response.end();
      });
      const points = await checkOf(origin);
      expect(detailOf(points, 'sign-in answer')).toEqual({
        point: 'sign-in answer',
        verdict: 'FAIL',
        detail: `status ${status}, a redirect to ${elsewhere.origin}: the sign-in must answer itself; the check did not send the credentials on`,
      });
    }
    expect(elsewhere.requests).toEqual([]);
  });

  // Location and detail are functions because the other server's port is not known until the test
  // has started it. The malformed address needs no server and ignores the argument.
  it.each([
    [
      'to another origin',
      (other: string) => `${other}/panel`,
      (other: string) => `redirects to ${other}, away from the panel's origin`,
    ],
    [
      'to a malformed address',
      () => 'http://[not-an-address',
      () => "redirects to an address that is not valid, away from the panel's origin",
    ],
  ])(
    "follows the panel page's redirects only within its origin: one %s fails",
    async (_case, location, detail) => {
      const other = await scripted((_request, response) => response.end('<p>elsewhere</p>'));
      const { origin } = await scripted((request, response, site) => {
        if (request.url === '/api/login') {
          return json(response, 200, { status: 'success', token: 't', web_url: `${site}/rider/panel` });
        }
        // Only the panel page redirects. The sign-in and the other pages answer normally, so the
        // failure belongs to this one point.
        if (request.url === '/rider/panel') {
          response.writeHead(302, { location: location(other.origin) });
          return response.end();
        }
        response.end('<p>page</p>');
      });
      const points = await checkOf(origin);
      expect(detailOf(points, 'panel page')).toEqual({
        point: 'panel page',
        verdict: 'FAIL',
        detail: detail(other.origin),
      });
      // A failed panel page does not end the check: the points after it are still reported, twelve
      // in all.
      expect(points).toHaveLength(12);
      // The redirect is judged by its address alone, without a request to where it leads.
      expect(other.requests).toEqual([]);
    },
  );

  it('reports a service that takes every request and never answers, at its deadlines', async () => {
    const silent = await startRawServer(() => undefined);
    // This server does not come from scripted, so its closing has to be added to the list by hand.
    closing.push(silent.close);
    const started = Date.now();
    const points = await checkOf(silent.origin);
    // The points that judge the content of the answer, such as 'JSON object' or 'web_url', are not
    // failures here: with no answer there is nothing to judge.
    expect(points.filter(({ verdict }) => verdict === 'FAIL').map(({ point }) => point)).toEqual([
      'sign-in answer',
      'registration page',
      'dashboard path',
      'wrong password',
    ]);
    // The wrong password is not tried after a sign-in without an answer, which saves waiting for
    // one more deadline.
    expect(detailOf(points, 'wrong password')?.detail).toBe('not asked: the sign-in got no answer');
    // One sign-in and two pages, each at its deadline of a second.
    expect(Date.now() - started).toBeLessThan(3 * 1000 + 1500);
  });

  // The second origin would be valid but for its final "/", and that alone is enough to refuse it.
  it.each([
    ['notaurl', 'the ORIGIN argument "notaurl" must be "https://" and a host, or "http://"'],
    [
      'https://rider.velora.example/',
      'the ORIGIN argument "https://rider.velora.example/" must be "https://" and a host, or "http://" and an address of the development machine (loopback, 10.0.2.2 or the private network), without a path or a trailing "/"',
    ],
  ])('stops at an ORIGIN argument that is no origin: %s', async (origin, problem) => {
    const points = await checkOf(origin);
    // A single point means that the check stopped at the argument, before any other point was
    // judged.
    expect(points).toHaveLength(1);
    expect(points[0]?.verdict).toBe('FAIL');
    expect(points[0]?.detail).toContain(problem);
  });

  it('says that the service refused the test rider, and which settings name it', async () => {
    // The refusal comes in an answer that can be read, so it is reported at 'status' and not at
    // 'sign-in answer'.
    const points = await checkOf(service.origin, 'rider@velora.test', 'not-the-password');
    expect(detailOf(points, 'status')?.detail).toBe(
      'the service refused the test rider ("status" is "error"): check RIDER_CHECK_EMAIL and RIDER_CHECK_PASSWORD',
    );
  });

  // The rows come in pairs with the same status. When the answer cannot be read, the rider sees
  // the bad format message whatever the status is; only a readable answer brings the message for
  // 401 or 500. The byte 0xff occurs nowhere in UTF-8, which makes the first body unreadable.
  it.each([
    [
      'a 401 with bytes that are not UTF-8',
      401,
      'application/json; charset=utf-8',
      Buffer.from([0x7b, 0xff, 0x7d]),
      'status 401, with an answer the app cannot read: the rider sees "Bad Response Format!"',
    ],
    [
      'a 500 with a content type that is not one',
      500,
      'json',
      Buffer.from('{}'),
      'status 500, with an answer the app cannot read: the rider sees "Bad Response Format!"',
    ],
    [
      'a 401 the app can read',
      401,
      'application/json; charset=utf-8',
      Buffer.from('{}'),
      'status 401: the rider sees "Unauthorized", and the app returns to the login screen',
    ],
    [
      'a 500 the app can read',
      500,
      'application/json; charset=utf-8',
      Buffer.from('{}'),
      'status 500: the rider sees "Server Error"',
    ],
  ])('says what the rider sees for %s', async (_case, status, contentType, body, detail) => {
    // Gives the same answer to every request, pages included, so the test looks at the sign-in's
    // point only.
    const { origin } = await scripted((_request, response) => {
      response.writeHead(status, { 'content-type': contentType });
      response.end(body);
    });
    expect(detailOf(await checkOf(origin), 'sign-in answer')?.detail).toBe(detail);
  });

  it('names a plain-http origin a note, not an ok', async () => {
    expect(detailOf(await checkOf(service.origin), 'https')).toEqual({
      point: 'https',
      verdict: 'note',
      detail: 'plain http: only a development build takes it, a release build needs https',
    });
  });

  it('fails an https service whose panel address is plain http, which a release build refuses', async () => {
    // A certificate for 127.0.0.1 that this check alone trusts.
    const certificate = makeLoopbackCertificate();
    // The finally below removes the certificate's files even when an expectation fails.
    try {
      // An https server emits the same 'request' events as an http one, so scripted can drive it;
      // the casts only satisfy the parameter's type.
      const tls = createHttpsServer({ key: certificate.key, cert: certificate.cert });
      const { origin } = await scripted(
        signingInTo(() => 'http://rider.velora.example/rider/panel'),
        {
          server: tls as unknown as Server,
          scheme: 'https',
        },
      );
      // Node reads NODE_EXTRA_CA_CERTS once, when it starts. Setting it in this process would have
      // no effect, so the check has to run in a new one.
      const { stdout } = await checkServiceCommand(origin, { NODE_EXTRA_CA_CERTS: certificate.certFile });
      // Shows that the service's own origin passed, which leaves the panel's address as the cause
      // of the failure below.
      expect(stdout).toContain('ok    https ');
      expect(stdout).toMatch(
        /FAIL +web_url +plain http: a release build opens only https panel addresses, and the rider sees "Bad Response Format!"/,
      );
    } finally {
      certificate.remove();
    }
  });

  it('fails a panel address whose query holds the password, naming the parameter and never the value', async () => {
    // Two parameters, one of them harmless, so that the report has to name the right one.
    const { origin } = await scripted(signingInTo((site) => `${site}/rider/panel?rider=7&pw=velora-demo`));
    const points = await checkOf(origin);
    expect(detailOf(points, 'web_url secrets')).toEqual({
      point: 'web_url secrets',
      verdict: 'FAIL',
      detail: `the query parameter "pw" holds the rider's password`,
    });
    // Searches all the points, because the password could also slip into the detail of another
    // one.
    expect(JSON.stringify(points)).not.toContain('velora-demo');
  });

  it('fails a panel address that holds the password percent-encoded in its path', async () => {
    // Chosen for the characters that encoding changes: it becomes p%40ss%20word%2F7 in the path,
    // where a search for the plain password would find nothing.
    const password = 'p@ss word/7';
    const { origin } = await scripted(
      signingInTo((site) => `${site}/rider/panel/${encodeURIComponent(password)}`),
    );
    const points = await checkOf(origin, 'rider@velora.test', password);
    expect(detailOf(points, 'web_url secrets')).toEqual({
      point: 'web_url secrets',
      verdict: 'FAIL',
      detail: "the address holds the rider's password",
    });
    // The encoded form must stay out of the report too, as anyone can turn it back into the
    // password.
    expect(JSON.stringify(points)).not.toContain('p%40ss');
  });

  it('fails a sign-in answer of 50 MB by its size, reading no more than the app would', async () => {
    const { origin } = await scripted((request, response) => {
      if (request.url !== '/api/login') return response.end('<p>page</p>');
      // 50 * 1024 * 1024 is the 52428800 of the expected detail, against a limit of 1048576, which
      // is 1 MiB.
      response.writeHead(200, { 'content-type': 'application/json', 'content-length': 50 * 1024 * 1024 });
      // Only about 64 KiB are sent and the answer is never ended. The size can thus come only from
      // the content-length header, and a check that waited for the whole body would run into its
      // deadline instead.
      response.write(`{"status":"success","padding":"${'x'.repeat(64 * 1024)}`);
    });
    const used = process.memoryUsage().rss;
    const points = await checkOf(origin);
    expect(detailOf(points, 'sign-in answer')).toEqual({
      point: 'sign-in answer',
      verdict: 'FAIL',
      detail:
        '52428800 bytes or more, beyond the 1048576 the app reads: it closes the connection and the rider sees "Bad Response Format!"',
    });
    expect(process.memoryUsage().rss - used).toBeLessThan(40 * 1024 * 1024);
  });

  it("warns of a panel on another origin, where the app's rules for the site's pages do not apply", async () => {
    const panel = await scripted((_request, response) => response.end('<p>panel</p>'));
    // Both servers run on the same host. Their ports differ, and the port is part of an origin, so
    // the panel counts as being elsewhere.
    const { origin } = await scripted(signingInTo(() => `${panel.origin}/rider/panel`));
    const points = await checkOf(origin);
    expect(detailOf(points, 'web_url origin')).toEqual({
      point: 'web_url origin',
      verdict: 'WARN',
      detail: `${panel.origin}, not the site origin: the app's rules for the site's pages will not apply to the panel's (the home page's sign-out, the deposit's "Request Failed")`,
    });
    // A warning, no failure: this stand-in signs in any password, which is a failure of its own.
    expect(failing(points)).toEqual(['wrong password']);
  });

  it("names a certificate the app would not trust by Node's code, and the host", async () => {
    const certificate = makeLoopbackCertificate();
    try {
      // The same kind of certificate as in the https test above, but the check runs in this
      // process, which has not been told to trust it.
      const tls = createHttpsServer({ key: certificate.key, cert: certificate.cert });
      const { origin } = await scripted(
        signingInTo((site) => `${site}/rider/panel`),
        {
          server: tls as unknown as Server,
          scheme: 'https',
        },
      );
      const detail = detailOf(await checkOf(origin), 'sign-in answer')?.detail ?? '';
      // Any of the three codes will do, as each is Node's word for a certificate it cannot trace
      // to a trusted issuer. The "$" holds the detail to ending with what the rider sees.
      expect(detail).toMatch(
        new RegExp(
          `: (DEPTH_ZERO_SELF_SIGNED_CERT|SELF_SIGNED_CERT_IN_CHAIN|UNABLE_TO_VERIFY_LEAF_SIGNATURE) from ${new URL(origin).host}: the rider sees "Something went wrong"$`,
        ),
      );
    } finally {
      certificate.remove();
    }
  });

  // What the sign-in's answer holds that Node reads and the phone does not, or the other way about.
  const answering =
    (headers: Record<string, string | number>, body: Buffer | string): Handler =>
    (request, response) => {
      // The pages are answered plainly, so that the headers and body under test touch the sign-in
      // alone.
      if (request.url !== '/api/login') return response.end('<p>page</p>');
      // The case's headers are spread last, so they can replace the content type as well as add to
      // it.
      response.writeHead(200, { 'content-type': 'application/json; charset=utf-8', ...headers });
      response.end(body);
    };
  // The panel's address lies on the service's own origin, so that the points about web_url give no
  // failure of their own.
  const SIGNED_IN = (origin: string) =>
    JSON.stringify({ status: 'success', token: 't', web_url: `${origin}/rider/panel` });

  // Both bodies are really compressed, not just labelled so. Node can inflate either one, so the
  // verdicts differ only by what the phone accepts.
  it.each([
    ['deflate', deflateSync, 'FAIL'],
    ['gzip', gzipSync, 'ok'],
  ] as const)(
    'judges an answer compressed with %s by what the phone inflates',
    async (encoding, compress, verdict) => {
      let site = '';
      // The body is built and compressed for each request, because the address in it needs the
      // origin, known only once the server listens.
      const { origin } = await scripted((request, response, at) => {
        site = at;
        answering({ 'content-encoding': encoding }, compress(SIGNED_IN(site)))(request, response, at);
      });
      const points = await checkOf(origin);
      expect(detailOf(points, 'compression')).toEqual({
        point: 'compression',
        verdict,
        detail:
          verdict === 'FAIL'
            ? `the answer is compressed with "deflate", which the phone's fetch does not inflate (it takes gzip, br, zstd): the rider sees "Bad Response Format!"`
            : 'gzip, which the phone inflates',
      });
    },
  );

  it("names an answer's head larger than Node reads as Node's limit, and reads it as the phone does in the command", async () => {
    let site = '';
    const { origin } = await scripted((request, response, at) => {
      site = at;
      // A cookie of 64 KiB lies between the two limits: too much for the 16 KiB of this process,
      // well within the phone's 256 KiB.
      answering({ 'set-cookie': `session=${'x'.repeat(64 * 1024)}` }, SIGNED_IN(site))(request, response, at);
    });
    expect(detailOf(await checkOf(origin), 'sign-in answer')).toEqual({
      point: 'sign-in answer',
      verdict: 'WARN',
      detail:
        "its head is larger than the 16 KiB this Node.js reads, which is Node's own limit, not the service's fault (the phone reads 256 KiB): run the check as npm run check:service does, with --max-http-header-size=262144, to read the rest",
    });
    // The command starts with the npm script's flags, among them the head limit of 262144 bytes,
    // which is 256 * 1024, so the same answer can now be read.
    const { stdout } = await checkServiceCommand(origin);
    expect(stdout).toMatch(/ok {4}sign-in answer +status 200/);
  });

  it('warns of a key given twice in the answer, and says which the app takes', async () => {
    // "status" comes twice at the top level, first "error" and then "success". The one inside
    // "nested" is the key of another object and no repeat.
    const { origin } = await scripted((request, response, at) =>
      answering(
        {},
        `{"status":"error","status":"success","token":"t","web_url":"${at}/rider/panel","nested":{"status":1}}`,
      )(request, response, at),
    );
    const points = await checkOf(origin);
    expect(detailOf(points, 'duplicate keys')).toEqual({
      point: 'duplicate keys',
      verdict: 'WARN',
      detail: '"status" is given more than once: the app takes the last of them, as JSON.parse does',
    });
    // Holds only if the last value is taken: with the first, "error", the service would seem to
    // have refused the rider.
    expect(detailOf(points, 'status')?.verdict).toBe('ok');
  });

  it('fails a panel address with a user name before its host, saying so, and asks for no such page', async () => {
    const { origin, requests } = await scripted(
      signingInTo((site) => `https://${new URL(site).host}@evil.example/rider/panel`),
    );
    expect(detailOf(await checkOf(origin), 'web_url')).toEqual({
      point: 'web_url',
      verdict: 'FAIL',
      detail: `the address carries a user name before its host (user@evil.example): the web view would open evil.example with it, and a browser asks for no such page`,
    });
    // The check does not ask the site for the panel page either, so the address is judged without
    // being opened.
    expect(requests.filter((request) => request.includes('panel'))).toEqual([]);
  });

  it('names the path of a redirect that stays on the site origin', async () => {
    const { origin } = await scripted((_request, response) => {
      // A relative location, which has to be resolved against the service's origin before it can
      // be named. The expected detail keeps the path and drops the query "?from=app".
      response.writeHead(307, { location: '/v2/api/login?from=app' });
      response.end();
    });
    expect(detailOf(await checkOf(origin), 'sign-in answer')?.detail).toBe(
      `status 307, a redirect to ${origin}/v2/api/login: the sign-in must answer itself; the check did not send the credentials on`,
    );
  });
});
