import { plainHttpAllowed } from '@/core/config/plain_http';

/** What a 200 answer of the sign-in endpoint says. */
export type LoginAnswer =
  /** Signed in: open this panel. */
  | { kind: 'signedIn'; panelUrl: string }
  /** Signed in, but the service names no panel to open. */
  | { kind: 'noPanel' }
  /** Not signed in; the service says why. */
  | { kind: 'refused'; message: string }
  /** Not the answer the app understands. */
  | { kind: 'badFormat' };

// The panel opens in a web view that may read files: only a web address may be handed to it.
const WEB_ADDRESS = /^(https?):\/\/([^/?#\s]+)(?:[/?#]\S*)?$/i;

/**
 * Whether the web view may open this panel address. A release build opens only https: it allows no
 * plain http, so a stored http panel would fail at every start. A development build also opens
 * plain http where it may talk to the development machine.
 */
function isPanelAddress(url: string, development: boolean): boolean {
  const [, scheme = '', authority = ''] = WEB_ADDRESS.exec(url) ?? [];
  if (scheme.toLowerCase() === 'https') return true;
  if (scheme === '' || !development) return false;
  // Read from the address itself: React Native's URL finds no host in an IPv6 address.
  const host = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  return plainHttpAllowed(
    host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : (host.split(':')[0] ?? ''),
  );
}

/** Reads the answer as a build of the given kind (development or release) would take it. */
export function readLoginAnswer(responseJson: string, development: boolean): LoginAnswer {
  let body: unknown;
  try {
    body = JSON.parse(responseJson);
  } catch {
    return { kind: 'badFormat' };
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { kind: 'badFormat' };
  const { status, token, web_url: webUrl, message } = body as Record<string, unknown>;
  if (typeof status !== 'string') return { kind: 'badFormat' };

  if (status.toLowerCase() === 'success') {
    if (typeof token !== 'string' || typeof webUrl !== 'string') return { kind: 'badFormat' };
    if (webUrl === '') return { kind: 'noPanel' };
    return isPanelAddress(webUrl, development)
      ? { kind: 'signedIn', panelUrl: webUrl }
      : { kind: 'badFormat' };
  }
  return typeof message === 'string' ? { kind: 'refused', message } : { kind: 'badFormat' };
}
