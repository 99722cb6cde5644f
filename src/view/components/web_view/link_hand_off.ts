/** Schemes the web view loads itself; a link with any other scheme belongs to another app. */
const WEB_VIEW_SCHEMES = new Set(['http', 'https', 'file', 'chrome', 'data', 'javascript', 'about']);

/** What becomes of a navigation that a page asks for. */
export type LinkHandOff =
  /** The web view loads it. */
  | 'load'
  /** Another app (the phone, mail, maps) is asked to open it, and the page stays where it is. */
  | 'handOff';

/** What becomes of a page's request for a new window, which the app never opens. */
export type WindowRequest =
  /** A web page: it opens in this same web view. */
  | 'loadHere'
  /** Another app is asked to open it, as for a link. */
  | 'handOff'
  /** Script, data and local addresses: opening them in the top page would hand it to whichever frame asked. */
  | 'ignore';

function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
}

export function linkHandOff(url: string): LinkHandOff {
  const scheme = schemeOf(url);
  return scheme === undefined || WEB_VIEW_SCHEMES.has(scheme) ? 'load' : 'handOff';
}

export function windowRequest(url: string): WindowRequest {
  if (linkHandOff(url) === 'handOff') return 'handOff';
  const scheme = schemeOf(url);
  return scheme === 'http' || scheme === 'https' ? 'loadHere' : 'ignore';
}
