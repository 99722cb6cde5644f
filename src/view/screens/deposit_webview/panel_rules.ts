import { SitePath } from '@/core/config/site_paths';

/** What the panel does when a page starts loading; addresses are compared whole and case-sensitively. */
export type PanelLoadStart =
  /** The site's home page: the rider has left the panel, so the app returns to the login screen. */
  | 'backToLogin'
  /** The deposit endpoint opened as a page: the deposit did not go through. */
  | 'requestFailed'
  | 'none';

export function panelLoadStart(address: string, origin: string): PanelLoadStart {
  if (address === origin + SitePath.home) return 'backToLogin';
  if (address === origin + SitePath.deposit) return 'requestFailed';
  return 'none';
}
