// What the app expects of the rider service, asked of a running one: it signs in as the app does
// (the app's own request and answer-reading code) and judges each point of the contract. Nothing it
// reports carries the password, the panel address or a body: they carry the rider's session.
import { maxHeaderSize } from 'node:http';

import { checkSiteOrigin } from '../app.config';
import { SitePath } from '../src/core/config/site_paths';
import { readLoginAnswer, type LoginAnswer } from '../src/data/controller/auth/login_answer';
import { classifyOutcome } from '../src/data/services/answer_classification';
import { charsetOf } from '../src/data/services/body_decoding';
import {
  ANSWER_DEADLINE_MS,
  MAX_ANSWER_BYTES,
  postForm,
  type FormPostOutcome,
} from '../src/data/services/form_post';
import type { HttpFetch } from '../src/data/services/http_transport';
import { panelLoadStart } from '../src/view/screens/deposit_webview/panel_rules';

type Verdict = 'ok' | 'FAIL' | 'WARN' | 'note';

export type ContractPoint = { point: string; verdict: Verdict; detail: string };

export type ServiceCheck = {
  origin: string;
  email: string;
  password: string;
  /** How long the sign-in waits: the app's own deadline unless told otherwise. */
  deadlineMs?: number;
};

/** How long a page may take to answer; a page the web view waits longer for is as good as broken. */
const PAGE_DEADLINE_MS = 10_000;

/** Every page the check asks for, with the same deadline; the answer's body is not read. */
type PageGet = (url: string) => Promise<{ status: number; location: string | null }>;

const FAILURES = {
  socket: 'no whole answer: the connection could not be made or broke, or the deadline passed',
  format: 'an answer whose bytes cannot be read in its charset, or whose content-type is not a media type',
  other: 'no answer the app can read (a failed TLS handshake or a malformed HTTP answer)',
} as const;

const point = (name: string, verdict: Verdict, detail: string): ContractPoint => ({
  point: name,
  verdict,
  detail,
});

/** What the rider sees for this outcome, from the app's own classification. */
const riderSees = (outcome: FormPostOutcome) => `the rider sees "${classifyOutcome(outcome).message}"`;

/** The origin a Location header leads to, or why it leads nowhere. */
function targetOrigin(location: string, base: string): string {
  try {
    return new URL(location, base).origin;
  } catch {
    return 'an address that is not valid';
  }
}

/** Where a redirect of the sign-in leads: the path too on the site's own origin, the origin elsewhere. */
function redirectTarget(location: string, base: string): string {
  const origin = targetOrigin(location, base);
  return origin === new URL(base).origin ? `${origin}${new URL(location, base).pathname}` : origin;
}

// The build the origin is for reads the answers: a release build for an https origin.
const isRelease = (origin: string) => checkSiteOrigin(origin, false).ok;
const readAsBuiltFor = (origin: string, text: string): LoginAnswer =>
  readLoginAnswer(text, !isRelease(origin));

// A FAIL here stops the check: an origin that is no origin says nothing of the service.
function httpsPoint(origin: string): ContractPoint {
  if (isRelease(origin)) return point('https', 'ok', 'a release build can use it');
  const development = checkSiteOrigin(origin, true, 'the ORIGIN argument');
  if (development.ok) {
    return point(
      'https',
      'note',
      'plain http: only a development build takes it, a release build needs https',
    );
  }
  return point('https', 'FAIL', development.problem);
}

// A body that cannot be read is the media type's point; any other failure leaves no answer at all.
const noAnswer = (outcome: FormPostOutcome) =>
  outcome.kind === 'failure' && (outcome.head === undefined || outcome.failure !== 'format');

// The certificate's fault, for a failed TLS handshake: what an engineer needs to mend it.
function failureDetail(outcome: FormPostOutcome & { kind: 'failure' }, origin: string): string {
  if (outcome.failure !== 'other' || outcome.code === undefined) return FAILURES[outcome.failure];
  return `${FAILURES.other}: ${outcome.code} from ${new URL(origin).host}`;
}

/** The most of an answer's head the phone's HTTP client (OkHttp) reads. */
const PHONE_HEAD_BYTES = 256 * 1024;

// Node's fetch stops at its own limit for an answer's head (16 KiB unless started with
// --max-http-header-size, as npm run check:service is), before a byte of the body.
function headTooLargePoint(): ContractPoint {
  const name = 'sign-in answer';
  return maxHeaderSize >= PHONE_HEAD_BYTES
    ? point(
        name,
        'FAIL',
        `its head (status line and headers) is larger than ${PHONE_HEAD_BYTES / 1024} KiB, more than the phone reads: the sign-in fails on the phone`,
      )
    : point(
        name,
        'WARN',
        `its head is larger than the ${Math.round(maxHeaderSize / 1024)} KiB this Node.js reads, which is Node's own limit, not the service's fault (the phone reads ${PHONE_HEAD_BYTES / 1024} KiB): run the check as npm run check:service does, with --max-http-header-size=${PHONE_HEAD_BYTES}, to read the rest`,
      );
}

function answerPoint(outcome: FormPostOutcome, redirect: string | undefined, origin: string): ContractPoint {
  const name = 'sign-in answer';
  if (outcome.kind === 'failure' && outcome.code === 'UND_ERR_HEADERS_OVERFLOW') return headTooLargePoint();
  if (outcome.kind === 'failure' && outcome.tooLarge !== undefined) {
    return point(
      name,
      'FAIL',
      `${outcome.tooLarge.bytes} bytes or more, beyond the ${MAX_ANSWER_BYTES} the app reads: it closes the connection and ${riderSees(outcome)}`,
    );
  }
  if (outcome.kind === 'failure' && noAnswer(outcome)) {
    return point(name, 'FAIL', `${failureDetail(outcome, origin)}: ${riderSees(outcome)}`);
  }
  const status = outcome.kind === 'answer' ? outcome.status : (outcome.head?.status ?? 0);
  if (redirect !== undefined) {
    return point(
      name,
      'FAIL',
      `status ${status}, a redirect to ${redirect}: the sign-in must answer itself; the check did not send the credentials on`,
    );
  }
  if (status === 200 && outcome.kind === 'answer') return point(name, 'ok', 'status 200');
  const unreadable = outcome.kind === 'failure' ? ', with an answer the app cannot read' : '';
  const signedOut =
    classifyOutcome(outcome).statusCode === 401 ? ', and the app returns to the login screen' : '';
  return point(name, 'FAIL', `status ${status}${unreadable}: ${riderSees(outcome)}${signedOut}`);
}

/** The encodings the phone's fetch (expo's TransparentCompressionInterceptor) inflates. */
const PHONE_ENCODINGS = ['gzip', 'br', 'zstd', 'identity'];

// Node's fetch inflates deflate too, so the answer would read well here and not on the phone.
function compressionPoint(encoding: string | null): ContractPoint | undefined {
  if (encoding === null) return undefined;
  const name = 'compression';
  return PHONE_ENCODINGS.includes(encoding.trim().toLowerCase())
    ? point(name, 'ok', `${encoding}, which the phone inflates`)
    : point(
        name,
        'FAIL',
        `the answer is compressed with "${encoding}", which the phone's fetch does not inflate (it takes ${PHONE_ENCODINGS.slice(0, 3).join(', ')}): the rider sees "Bad Response Format!"`,
      );
}

/** The keys the top-level object gives more than once, in the order they come. */
function duplicateKeys(text: string): string[] {
  const seen = new Set<string>();
  const twice = new Set<string>();
  let depth = 0;
  for (let at = 0; at < text.length; at++) {
    const char = text[at];
    if (char === '{' || char === '[') depth += 1;
    else if (char === '}' || char === ']') depth -= 1;
    else if (char === '"') {
      let end = at + 1;
      while (end < text.length && text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      const isKey = depth === 1 && /^\s*:/.test(text.slice(end + 1));
      if (isKey) {
        const key = JSON.parse(text.slice(at, end + 1)) as string;
        if (seen.has(key)) twice.add(key);
        seen.add(key);
      }
      at = end;
    }
  }
  return [...twice];
}

function mediaTypePoint(outcome: FormPostOutcome): ContractPoint | undefined {
  if (noAnswer(outcome) || (outcome.kind === 'failure' && outcome.tooLarge !== undefined)) return undefined;
  const contentType = outcome.kind === 'answer' ? outcome.contentType : outcome.head?.contentType;
  const name = 'media type and charset';
  const charset = charsetOf(contentType ?? null);
  if (charset === undefined) return point(name, 'FAIL', `"${contentType}" is not a media type`);
  if (outcome.kind === 'failure') return point(name, 'FAIL', `bytes that are not valid ${charset}`);
  if (!/^application\/(?:[\w.+-]+\+)?json\b/i.test(contentType ?? '')) {
    return point(name, 'FAIL', `${contentType ?? 'no content-type'}, not JSON`);
  }
  return charset === 'utf-8'
    ? point(name, 'ok', `JSON, read as UTF-8`)
    : point(name, 'FAIL', `JSON read as ${charset}: letters beyond ASCII would arrive garbled`);
}

function webUrlProblem(text: string, origin: string): string {
  const webUrl = (JSON.parse(text) as { web_url?: unknown }).web_url;
  const badFormat = 'the rider sees "Bad Response Format!"';
  if (typeof webUrl !== 'string') return `missing or not a string: ${badFormat}`;
  if (isRelease(origin) && /^http:/i.test(webUrl)) {
    return `plain http: a release build opens only https panel addresses, and ${badFormat}`;
  }
  return `not a web address the app opens: ${badFormat}`;
}

// The panel address is stored on the phone and is the rider's session: a password in it would sit
// there in the clear. Only the parameter's name is reported, never its value.
function secretsPoint(panelUrl: string, password: string): ContractPoint {
  const url = new URL(panelUrl);
  const named = [...url.searchParams].filter(([, value]) => value === password).map(([name]) => name);
  const name = 'web_url secrets';
  if (named.length > 0) {
    return point(
      name,
      'FAIL',
      `the query parameter ${named.map((one) => `"${one}"`).join(', ')} holds the rider's password`,
    );
  }
  if (password !== '' && decodeURIComponent(panelUrl).includes(password)) {
    return point(name, 'FAIL', "the address holds the rider's password");
  }
  return point(name, 'ok', 'no password in the address');
}

function bodyPoints(text: string, origin: string, password: string): ContractPoint[] {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return [point('JSON object', 'FAIL', 'the body is not JSON')];
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return [point('JSON object', 'FAIL', `the body is ${Array.isArray(body) ? 'a list' : 'not an object'}`)];
  }
  const points = [point('JSON object', 'ok', 'the body is an object')];
  // JSON.parse, as the app reads the answer, takes the last of a key given twice.
  for (const key of duplicateKeys(text)) {
    points.push(
      point(
        'duplicate keys',
        'WARN',
        `"${key}" is given more than once: the app takes the last of them, as JSON.parse does`,
      ),
    );
  }
  const { status, message } = body as { status?: unknown; message?: unknown };
  if (typeof status !== 'string' || status.toLowerCase() !== 'success') {
    const refused = typeof status === 'string' && typeof message === 'string';
    points.push(
      point(
        'status',
        'FAIL',
        refused
          ? `the service refused the test rider ("status" is ${JSON.stringify(status)}): check RIDER_CHECK_EMAIL and RIDER_CHECK_PASSWORD`
          : `"status" is ${JSON.stringify(status)}, not "success"`,
      ),
    );
    return points;
  }
  points.push(
    point('status', 'ok', status === 'success' ? '"success"' : `"${status}" (the app takes any letter case)`),
  );
  const answer = readAsBuiltFor(origin, text);
  switch (answer.kind) {
    case 'signedIn': {
      const panel = new URL(answer.panelUrl);
      if (panel.username !== '' || panel.password !== '') {
        // A fetch, Node's as a browser's, refuses such an address; the web view would open it.
        points.push(
          point(
            'web_url',
            'FAIL',
            `the address carries a user name before its host (user@${panel.host}): the web view would open ${panel.host} with it, and a browser asks for no such page`,
          ),
        );
        return points;
      }
      points.push(point('web_url', 'ok', isRelease(origin) ? 'an https address' : 'an http(s) address'));
      points.push(secretsPoint(answer.panelUrl, password));
      const panelOrigin = targetOrigin(answer.panelUrl, answer.panelUrl);
      points.push(
        panelOrigin === origin
          ? point('web_url origin', 'ok', 'the site origin')
          : point(
              'web_url origin',
              'WARN',
              `${panelOrigin}, not the site origin: the app's rules for the site's pages will not apply to the panel's (the home page's sign-out, the deposit's "Request Failed")`,
            ),
      );
      return points;
    }
    case 'noPanel':
      points.push(point('web_url', 'FAIL', 'empty: the app opens no panel'));
      return points;
    default:
      points.push(point('web_url', 'FAIL', webUrlProblem(text, origin)));
      return points;
  }
}

// Follows the panel address as the web view would, judging each hop without printing it. Redirects
// are followed within the panel's own origin only; where one leads elsewhere, the check says so.
async function panelPoint(check: ServiceCheck, panelUrl: string, get: PageGet): Promise<ContractPoint> {
  const name = 'panel page';
  const panelOrigin = targetOrigin(panelUrl, panelUrl);
  let url = panelUrl;
  for (let hop = 0; hop < 5; hop++) {
    if (panelLoadStart(url, check.origin) === 'backToLogin') {
      return point(name, 'FAIL', "is the site's home page, where the app signs the rider out");
    }
    const { status, location } = await get(url).catch(() => ({ status: 0, location: null }));
    if (status === 0) return point(name, 'FAIL', 'it does not answer');
    if (status < 300 || status >= 400 || location === null) {
      return status === 200
        ? point(name, 'ok', hop === 0 ? 'answers 200' : `answers 200 after ${hop} redirect(s)`)
        : point(name, 'FAIL', `answers ${status}`);
    }
    const target = targetOrigin(location, url);
    if (target !== panelOrigin) {
      return point(name, 'FAIL', `redirects to ${target}, away from the panel's origin`);
    }
    url = new URL(location, url).href;
  }
  return point(name, 'FAIL', 'more than 5 redirects');
}

async function pagePoint(
  check: ServiceCheck,
  get: PageGet,
  name: string,
  path: string,
  ok: (status: number) => boolean,
): Promise<ContractPoint> {
  const { status } = await get(check.origin + path).catch(() => ({ status: 0 }));
  if (status === 0) return point(name, 'FAIL', `${path} does not answer`);
  return point(name, ok(status) ? 'ok' : 'FAIL', `${path} answers ${status}`);
}

async function wrongPasswordPoint(
  check: ServiceCheck,
  signIn: (password: string) => Promise<FormPostOutcome>,
): Promise<ContractPoint> {
  const outcome = await signIn(`${check.password}-not-it`);
  const name = 'wrong password';
  if (outcome.kind !== 'answer' || outcome.status !== 200) {
    return point(name, 'FAIL', `not answered with 200 and a message: ${riderSees(outcome)}`);
  }
  const answer = readAsBuiltFor(check.origin, outcome.text);
  return answer.kind === 'refused' && answer.message.trim() !== ''
    ? point(name, 'ok', 'refused, with a message the rider can read')
    : point(name, 'FAIL', 'not refused with a "message" the app can show');
}

/** Every point of the contract, in order; later points are left out when what they need failed. */
export async function checkService(check: ServiceCheck): Promise<ContractPoint[]> {
  const origin = httpsPoint(check.origin);
  // Nothing is sent to an origin that is not one: its answers would say nothing of the service.
  if (origin.verdict === 'FAIL') return [origin];
  const deadlineMs = check.deadlineMs ?? ANSWER_DEADLINE_MS;
  const pageDeadlineMs = Math.min(deadlineMs, PAGE_DEADLINE_MS);

  // Redirects are never followed with the credentials: the answer is the sign-in's own.
  let redirect: string | undefined;
  let encoding: string | null = null;
  const post: HttpFetch = async (url, request) => {
    const answer = await fetch(url, { ...request, redirect: 'manual' });
    encoding = answer.headers.get('content-encoding');
    const location = answer.headers.get('location');
    redirect =
      answer.status >= 300 && answer.status < 400 && location !== null
        ? redirectTarget(location, url)
        : undefined;
    return answer;
  };
  const get: PageGet = async (url) => {
    const answer = await fetch(url, { redirect: 'manual', signal: AbortSignal.timeout(pageDeadlineMs) });
    await answer.body?.cancel();
    return { status: answer.status, location: answer.headers.get('location') };
  };
  const signIn = (password: string) =>
    postForm(
      post,
      check.origin + SitePath.login,
      new Map([
        ['email', check.email],
        ['password', password],
        // A check has no device token; the app sends none either when push messages are not there.
        ['token', ''],
      ]),
      { deadlineMs },
    );

  const points = [origin];
  const outcome = await signIn(check.password);
  points.push(answerPoint(outcome, redirect, check.origin));
  const compression = outcome.kind === 'answer' ? compressionPoint(encoding) : undefined;
  if (compression !== undefined) points.push(compression);
  const mediaType = redirect === undefined ? mediaTypePoint(outcome) : undefined;
  if (mediaType !== undefined) points.push(mediaType);
  if (outcome.kind === 'answer' && outcome.status === 200 && compression?.verdict !== 'FAIL') {
    const body = bodyPoints(outcome.text, check.origin, check.password);
    points.push(...body);
    const answer = readAsBuiltFor(check.origin, outcome.text);
    const opened = body.every(({ point: name, verdict }) => name !== 'web_url' || verdict === 'ok');
    if (answer.kind === 'signedIn' && opened) points.push(await panelPoint(check, answer.panelUrl, get));
  }
  points.push(
    await pagePoint(check, get, 'registration page', SitePath.register, (status) => status === 200),
  );
  points.push(await pagePoint(check, get, 'dashboard path', SitePath.dashboard, (status) => status < 500));
  // A service that did not answer the sign-in would keep the check waiting as long again.
  if (noAnswer(outcome)) {
    points.push(point('wrong password', 'FAIL', 'not asked: the sign-in got no answer'));
  } else {
    points.push(await wrongPasswordPoint(check, signIn));
  }
  return points;
}

/** The report: a line a point, and a last line that counts them. */
export function report(points: readonly ContractPoint[]): string[] {
  const width = Math.max(...points.map(({ point: name }) => name.length));
  const failed = points.filter(({ verdict }) => verdict === 'FAIL').length;
  const warned = points.filter(({ verdict }) => verdict === 'WARN').length;
  const warnings = warned === 0 ? '' : `, ${warned} with a warning`;
  return [
    ...points.map(
      ({ point: name, verdict, detail }) => `${verdict.padEnd(4)}  ${name.padEnd(width)}  ${detail}`,
    ),
    failed === 0
      ? `all ${points.length} points hold${warnings}`
      : `${failed} of ${points.length} points fail${warnings}`,
  ];
}
