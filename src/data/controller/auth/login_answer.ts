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
const WEB_ADDRESS = /^https?:\/\/[^/?#\s]+(?:[/?#]\S*)?$/i;

export function readLoginAnswer(responseJson: string): LoginAnswer {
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
    return WEB_ADDRESS.test(webUrl) ? { kind: 'signedIn', panelUrl: webUrl } : { kind: 'badFormat' };
  }
  return typeof message === 'string' ? { kind: 'refused', message } : { kind: 'badFormat' };
}
