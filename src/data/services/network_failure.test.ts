/*
 * Pins down which errors classifyNetworkError takes for a broken connection and which it leaves as
 * "other". The rows imitate three sources: Node's errors with a code on their cause, the device's
 * errors known by their text, and a browser's TypeErrors known by their exact message. They also
 * cover the order in which the classifier tries these, since a code settles the matter before any
 * text is looked at.
 */
import { classifyNetworkError, type NetworkFailure } from './network_failure';

// Node's fetch: a TypeError whose cause carries the system or parser code.
const node = (code: string) =>
  Object.assign(new TypeError('fetch failed'), { cause: Object.assign(new Error(code), { code }) });

// The device: expo/fetch rejects with the Android HTTP stack's exception text. A browser: a bare TypeError.
const device = (text: string) => new Error(text);

describe('classifyNetworkError', () => {
  // The row type takes unknown because a thrown value need not be an Error: "boom" is tested as
  // plain text, and undefined yields an empty text, so both fall through to "other". The TLS
  // handshake row guards the order of the two device patterns: its text also says "Connection
  // reset", and testing the socket pattern first would turn it into "socket". The TypeError of the
  // app itself shows that the class alone is not enough; its message must be one of the listed
  // browser wordings.
  it.each<[string, unknown, NetworkFailure]>([
    ['refused', node('ECONNREFUSED'), 'socket'],
    ['reset', node('ECONNRESET'), 'socket'],
    ['DNS: no such host', node('ENOTFOUND'), 'socket'],
    ['DNS: no resolver', node('EAI_AGAIN'), 'socket'],
    [
      'closed mid-answer',
      Object.assign(new TypeError('terminated'), { cause: { code: 'UND_ERR_SOCKET' } }),
      'socket',
    ],
    [
      'closed before the whole body',
      Object.assign(new TypeError('terminated'), { cause: { code: 'UND_ERR_RES_CONTENT_LENGTH_MISMATCH' } }),
      'socket',
    ],
    ['self-signed certificate', node('DEPTH_ZERO_SELF_SIGNED_CERT'), 'other'],
    ['expired certificate', node('CERT_HAS_EXPIRED'), 'other'],
    ['wrong host name', node('ERR_TLS_CERT_ALTNAME_INVALID'), 'other'],
    ['HTTP parser', node('HPE_INVALID_CONSTANT'), 'other'],
    [
      'unknown host',
      device('java.net.UnknownHostException: Unable to resolve host "rider.velora.com"'),
      'socket',
    ],
    ['failed to connect', device('java.net.ConnectException: Failed to connect to /10.0.2.2:8787'), 'socket'],
    ['connection reset', device('java.net.SocketException: Connection reset'), 'socket'],
    ['socket time-out', device('java.net.SocketTimeoutException: timeout'), 'socket'],
    [
      'stream ended',
      device('java.io.IOException: unexpected end of stream on http://10.0.2.2:8787/...'),
      'socket',
    ],
    ['TLS handshake', device('javax.net.ssl.SSLHandshakeException: Connection reset by peer'), 'other'],
    [
      'certificate path',
      device('java.security.cert.CertPathValidatorException: Trust anchor not found'),
      'other',
    ],
    ['status line', device('java.net.ProtocolException: Unexpected status line: 2OO OK'), 'other'],
    ['Chromium: offline, refused, reset or cut mid-body', new TypeError('Failed to fetch'), 'socket'],
    ['Firefox: the same', new TypeError('NetworkError when attempting to fetch resource.'), 'socket'],
    ['Safari: the same', new TypeError('Load failed'), 'socket'],
    ["Chromium: a body's reader cut mid-body", new TypeError('network error'), 'socket'],
    ["Firefox: a body's reader cut mid-body", new TypeError('Error in body stream'), 'socket'],
    ["Safari: a body's reader cut mid-body", new TypeError('The network connection was lost.'), 'socket'],
    ['the phone: an HTTP/2 stream whose connection went', device('stream was reset: CANCEL'), 'socket'],
    [
      'the phone: a connection that timed out',
      device('recvfrom failed: ETIMEDOUT (Connection timed out)'),
      'socket',
    ],
    [
      'a TypeError of the app itself',
      new TypeError("Cannot read properties of undefined (reading 'get')"),
      'other',
    ],
    ['unrecognised error', device('Something odd'), 'other'],
    ['not an error at all', 'boom', 'other'],
    ['nothing', undefined, 'other'],
  ])('%s is a %s failure', (_case, error, kind) => {
    // A code that is not in the socket list ends as "other" at once, which is how the certificate
    // and parser rows get their result without a pattern for them.
    expect(classifyNetworkError(error)).toBe(kind);
  });
});
