import { UrlLauncher } from '@/core/platform/url_launcher';
import { useHeldWhileHidden } from '@/view/hooks/use_when_shown';

import { linkHandOff, windowRequest } from './link_hand_off';

/** What a page does that reaches past the web view: a page that starts, a link for another app. */
type PageEvent = { kind: 'loadStart'; address: string } | { kind: 'handOff'; address: string };

/**
 * The page's doings that reach the rider, in the order they came: the screen's rule for a page
 * that starts loading, and another app opened for a link. While the screen does not show (made
 * under the splash, or covered) they wait, and a rule that takes the rider elsewhere drops the rest.
 */
export function usePageEvents(onLoadStart: (address: string) => void) {
  const happened = useHeldWhileHidden((event: PageEvent) => {
    if (event.kind === 'loadStart') onLoadStart(event.address);
    else void UrlLauncher.openElsewhere(event.address);
  });
  return {
    loadStarted: (address: string) => happened({ kind: 'loadStart', address }),
    /**
     * A navigation the page asks for, which the host answers at once: true when it belongs to
     * another app, which is asked to open it, and the page stays where it is (also when no app can).
     */
    handedOff: (address: string): boolean => {
      if (linkHandOff(address) === 'load') return false;
      happened({ kind: 'handOff', address });
      return true;
    },
    /**
     * A page's request for a new window, which the app never opens: a web page loads in this same
     * web view (`loadHere`), a link for another app goes there, and script, data and local
     * addresses are ignored.
     */
    windowRequested: (address: string, loadHere: (address: string) => void): void => {
      switch (windowRequest(address)) {
        case 'loadHere':
          loadHere(address);
          return;
        case 'handOff':
          happened({ kind: 'handOff', address });
          return;
        case 'ignore':
          return;
      }
    },
  };
}
