import { UrlLauncher } from '@/core/platform/url_launcher';

import { linkHandOff, windowRequest } from './link_hand_off';

/**
 * A navigation the page asks for, which the host answers at once: true when it belongs to another
 * app, which is asked to open it, and the page stays where it is (also when no app can).
 */
export function handOffNavigation(address: string): boolean {
  if (linkHandOff(address) === 'load') return false;
  void UrlLauncher.openElsewhere(address);
  return true;
}

/**
 * A page's request for a new window, which the app never opens: a web page loads in this same web
 * view (`loadHere`), a link for another app goes there, and script, data and local addresses are
 * ignored.
 */
export function openWindowRequest(address: string, loadHere: (address: string) => void): void {
  switch (windowRequest(address)) {
    case 'loadHere':
      loadHere(address);
      return;
    case 'handOff':
      void UrlLauncher.openElsewhere(address);
      return;
    case 'ignore':
      return;
  }
}
