/** Why a request produced no usable answer. */
export type NetworkFailure =
  /** The host could not be looked up or reached, the connection was refused, or it broke. */
  | 'socket'
  /** An answer arrived that cannot be read: an unparsable media type, or bytes invalid in their charset. */
  | 'format'
  /** Anything else: a failed TLS handshake, a malformed HTTP answer, an error nobody expected. */
  | 'other';

// Node's fetch (undici) puts the system or parser code on the error's cause.
const NODE_SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'EAI_NONAME',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_CLOSED',
  // The connection closed before the whole body came.
  'UND_ERR_RES_CONTENT_LENGTH_MISMATCH',
]);

// On the device, expo/fetch carries the Android HTTP stack's exception text: with its class before
// the body comes, its message alone when the body's stream fails. TLS and protocol failures are
// tested first: their texts can mention a reset or a closed connection too. OkHttp words a body cut
// short as "unexpected end of stream", an HTTP/2 stream whose connection went as "stream was reset",
// and okio one cut at a chunk's edge as "\n not found".
const DEVICE_OTHER =
  /SSLHandshakeException|SSLPeerUnverifiedException|SSLProtocolException|SSLException|CertPathValidatorException|CertificateException|unexpected status line|ProtocolException/i;
const DEVICE_SOCKET =
  /UnknownHostException|Unable to resolve host|ConnectException|Failed to connect|Connection refused|NoRouteToHostException|Connection reset|Broken pipe|SocketTimeoutException|timeout|timed out|SocketException|unexpected end of stream|stream was reset|\\n not found|EOFException|Network is unreachable|Software caused connection abort/i;

// A browser's fetch rejects with a bare TypeError, without a reason, for every failure of the network:
// offline, refused, reset, cut in the middle of the body, and a failed TLS handshake alike. Chromium,
// Firefox and Safari each word it their own way, and a body's reader in words of its own.
const BROWSER_FETCH_FAILURES = new Set([
  'Failed to fetch',
  'NetworkError when attempting to fetch resource.',
  'Load failed',
  // A body's reader: Chromium, Firefox (two wordings), Safari.
  'network error',
  'Error in body stream',
  'Error in input stream',
  'The network connection was lost.',
]);

/** Sorts an error thrown by a fetch function (Node's, the device's or a browser's) into a failure kind. */
export function classifyNetworkError(error: unknown): NetworkFailure {
  const code = failureCode(error);
  if (code !== undefined) return NODE_SOCKET_CODES.has(code) ? 'socket' : 'other';
  if (error instanceof TypeError && BROWSER_FETCH_FAILURES.has(error.message)) return 'socket';
  const text = causeChainText(error);
  if (DEVICE_OTHER.test(text)) return 'other';
  if (DEVICE_SOCKET.test(text)) return 'socket';
  return 'other';
}

/**
 * Sorts an error thrown while an answer's body comes in. On the phone a body cut at a chunk's edge
 * may fail without a word: okio's EOFException carries no message, and expo/fetch passes on only the
 * message. A body that stops coming is a connection that broke.
 */
export function classifyBodyReadError(error: unknown): NetworkFailure {
  if (error instanceof Error && error.message === '' && error.cause === undefined) return 'socket';
  return classifyNetworkError(error);
}

/** The code on the error or its causes (Node's system, parser and certificate codes), if any. */
export function failureCode(error: unknown): string | undefined {
  for (let current = error, depth = 0; isObject(current) && depth < 4; depth++) {
    if (typeof current.code === 'string') return current.code;
    current = current.cause;
  }
  return undefined;
}

function causeChainText(error: unknown): string {
  const parts: string[] = [];
  for (let current = error, depth = 0; current !== undefined && current !== null && depth < 4; depth++) {
    parts.push(current instanceof Error ? `${current.name}: ${current.message}` : String(current));
    current = isObject(current) ? current.cause : undefined;
  }
  return parts.join(' | ');
}

function isObject(value: unknown): value is { code?: unknown; cause?: unknown } {
  return typeof value === 'object' && value !== null;
}
