// Plain JavaScript, because the app config (read by Node as it is, without a TypeScript loader for
// what it imports) and the app both hold to this one rule.

// Loopback, and the address under which the Android emulator sees the development machine.
const DEV_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);
// A computer on a private network, which a phone on the same network reaches (RFC 1918).
const PRIVATE_NETWORK = /^(?:10\.\d{1,3}|172\.(?:1[6-9]|2\d|3[01])|192\.168)\.\d{1,3}\.\d{1,3}$/;

/**
 * Whether a development build may talk plain http to this host (lower case, an IPv6 address in
 * brackets): the development machine, as an emulator or a phone beside it sees it. A release build
 * never may; the rule holds for the site origin and for the panel addresses the service names.
 * @param {string} hostname
 * @returns {boolean}
 */
function plainHttpAllowed(hostname) {
  return DEV_HOSTS.has(hostname) || PRIVATE_NETWORK.test(hostname);
}

module.exports = { plainHttpAllowed };
