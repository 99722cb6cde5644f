// What the app expects of the rider service, asked of a running one: it signs in as the app does
// (the app's own request and answer-reading code) and judges each point of the contract. Nothing it
// reports carries the password, the panel address or a body: they carry the rider's session.
import { checkSiteOrigin } from '../app.config';
import { SitePath } from '../src/core/config/site_paths';
import { readLoginAnswer } from '../src/data/controller/auth/login_answer';
import { charsetOf } from '../src/data/services/body_decoding';
import { postForm, type FormPostOutcome } from '../src/data/services/form_post';
import type { HttpFetch } from '../src/data/services/http_transport';

type Verdict = 'ok' | 'FAIL' | 'note';

export type ContractPoint = { point: string; verdict: Verdict; detail: string };

export type ServiceCheck = {
  origin: string;
  email: string;
  password: string;
  /** The app's own deadline unless told otherwise. */
  deadlineMs?: number;
};

// Node's fetch, as the app's transport.
const post: HttpFetch = (url, request) => fetch(url, request);

// A GET that does not follow redirects, so that each hop can be judged; the body is not read.
async function get(url: string): Promise<{ status: number; location: string | null }> {
  const answer = await fetch(url, { redirect: 'manual' });
  await answer.body?.cancel();
  return { status: answer.status, location: answer.headers.get('location') };
}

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

function httpsPoint(origin: string): ContractPoint {
  if (checkSiteOrigin(origin, false).ok) return point('https', 'ok', 'a release build can use it');
  const development = checkSiteOrigin(origin, true);
  if (development.ok) return point('https', 'ok', 'plain http, which only a development build accepts');
  return point('https', 'FAIL', development.problem);
}

// A body that cannot be read is the media type's point; any other failure leaves no answer at all.
const noAnswer = (outcome: FormPostOutcome) =>
  outcome.kind === 'failure' && (outcome.head === undefined || outcome.failure !== 'format');

function answerPoint(outcome: FormPostOutcome): ContractPoint {
  if (outcome.kind === 'failure' && noAnswer(outcome)) {
    return point('sign-in answer', 'FAIL', FAILURES[outcome.failure]);
  }
  const status = outcome.kind === 'answer' ? outcome.status : (outcome.head?.status ?? 0);
  const meaning: Record<number, string> = {
    401: ': the app takes it for an expired session and returns to the login screen',
    500: ': the rider sees "Server Error"',
  };
  return status === 200
    ? point('sign-in answer', 'ok', 'status 200')
    : point(
        'sign-in answer',
        'FAIL',
        `status ${status}${meaning[status] ?? ': the rider sees "Something went wrong"'}`,
      );
}

function mediaTypePoint(outcome: FormPostOutcome): ContractPoint | undefined {
  if (noAnswer(outcome)) return undefined;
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

// The build the origin is for reads the answers: a release build for an https origin.
const readAsBuiltFor = (origin: string, text: string) =>
  readLoginAnswer(text, !checkSiteOrigin(origin, false).ok);

function bodyPoints(text: string, origin: string): ContractPoint[] {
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
  const status = (body as { status?: unknown }).status;
  if (typeof status !== 'string' || status.toLowerCase() !== 'success') {
    points.push(point('status', 'FAIL', `"status" is ${JSON.stringify(status)}, not "success"`));
    return points;
  }
  points.push(
    point('status', 'ok', status === 'success' ? '"success"' : `"${status}" (the app takes any letter case)`),
  );
  const answer = readAsBuiltFor(origin, text);
  switch (answer.kind) {
    case 'signedIn': {
      points.push(point('web_url', 'ok', 'an http(s) address'));
      const panelOrigin = new URL(answer.panelUrl).origin;
      points.push(
        panelOrigin === origin
          ? point('web_url origin', 'ok', 'the site origin')
          : point(
              'web_url origin',
              'note',
              `${panelOrigin}: the app's rules for the home page and the deposit look at the site origin`,
            ),
      );
      return points;
    }
    case 'noPanel':
      points.push(point('web_url', 'FAIL', 'empty: the app opens no panel'));
      return points;
    default:
      points.push(point('web_url', 'FAIL', 'missing, not a string, or not an http(s) address'));
      return points;
  }
}

// Follows the panel address as the web view would, judging each hop without printing it.
async function panelPoint(check: ServiceCheck, panelUrl: string): Promise<ContractPoint> {
  const home = `${check.origin}/`;
  let url = panelUrl;
  for (let hop = 0; hop < 5; hop++) {
    const { status, location } = await get(url).catch(() => ({ status: 0, location: null }));
    if (status === 0) return point('panel page', 'FAIL', 'it does not answer');
    if (status < 300 || status >= 400 || location === null) {
      return status === 200
        ? point('panel page', 'ok', hop === 0 ? 'answers 200' : `answers 200 after ${hop} redirect(s)`)
        : point('panel page', 'FAIL', `answers ${status}`);
    }
    url = new URL(location, url).href;
    if (url === home) {
      return point('panel page', 'FAIL', "sends the rider to the site's home page, where the app signs out");
    }
  }
  return point('panel page', 'FAIL', 'more than 5 redirects');
}

async function pagePoint(check: ServiceCheck, name: string, path: string, ok: (status: number) => boolean) {
  const { status } = await get(check.origin + path).catch(() => ({ status: 0 }));
  if (status === 0) return point(name, 'FAIL', `${path} does not answer`);
  return point(name, ok(status) ? 'ok' : 'FAIL', `${path} answers ${status}`);
}

async function wrongPasswordPoint(
  check: ServiceCheck,
  signIn: (password: string) => Promise<FormPostOutcome>,
) {
  const outcome = await signIn(`${check.password}-not-it`);
  const name = 'wrong password';
  if (outcome.kind !== 'answer' || outcome.status !== 200) {
    return point(name, 'FAIL', 'not answered with 200 and a message');
  }
  const answer = readAsBuiltFor(check.origin, outcome.text);
  return answer.kind === 'refused' && answer.message.trim() !== ''
    ? point(name, 'ok', 'refused, with a message the rider can read')
    : point(name, 'FAIL', 'not refused with a "message" the app can show');
}

/** Every point of the contract, in order; later points are left out when what they need failed. */
export async function checkService(check: ServiceCheck): Promise<ContractPoint[]> {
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
      { deadlineMs: check.deadlineMs },
    );
  const points = [httpsPoint(check.origin)];
  const outcome = await signIn(check.password);
  points.push(answerPoint(outcome));
  const mediaType = mediaTypePoint(outcome);
  if (mediaType !== undefined) points.push(mediaType);
  if (outcome.kind === 'answer' && outcome.status === 200) {
    points.push(...bodyPoints(outcome.text, check.origin));
    const answer = readAsBuiltFor(check.origin, outcome.text);
    if (answer.kind === 'signedIn') points.push(await panelPoint(check, answer.panelUrl));
  }
  points.push(await pagePoint(check, 'registration page', SitePath.register, (status) => status === 200));
  points.push(await pagePoint(check, 'dashboard path', SitePath.dashboard, (status) => status < 500));
  points.push(await wrongPasswordPoint(check, signIn));
  return points;
}

/** The report: a line a point, and a last line that counts them. */
export function report(points: readonly ContractPoint[]): string[] {
  const width = Math.max(...points.map(({ point: name }) => name.length));
  const failed = points.filter(({ verdict }) => verdict === 'FAIL').length;
  return [
    ...points.map(
      ({ point: name, verdict, detail }) => `${verdict.padEnd(4)}  ${name.padEnd(width)}  ${detail}`,
    ),
    failed === 0 ? `all ${points.length} points hold` : `${failed} of ${points.length} points fail`,
  ];
}
