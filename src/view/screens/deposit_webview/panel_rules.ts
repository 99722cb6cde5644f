/** What the panel does when a page starts loading; addresses are compared whole and case-sensitively. */
export type PanelLoadStart =
  /** The site's home page: the rider has left the panel, so the app returns to the login screen. */
  | 'backToLogin'
  /** The deposit endpoint opened as a page: the deposit did not go through. */
  | 'requestFailed'
  | 'none';

export function panelLoadStart(address: string, origin: string): PanelLoadStart {
  if (address === `${origin}/`) return 'backToLogin';
  if (address === `${origin}/api/user/deposit`) return 'requestFailed';
  return 'none';
}

/** The back key on the panel's first page: ask before the rider leaves the app. */
export function panelBackWithoutHistory(created: boolean): 'exitQuestion' | 'pop' {
  return created ? 'exitQuestion' : 'pop';
}
