import { useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { useEnteredBy } from '@/view/components/screen_focus/use_focus_target';
import { useNetworkReturn } from '@/view/hooks/use_network_return';
import { useHeldWhileHidden } from '@/view/hooks/use_when_shown';

import { PageLoadFailure } from './page_load_failure';
import { PageLoadingIndicator } from './page_loading_indicator';
import { handOffNavigation, openWindowRequest } from './page_requests';
import { useWebViewBackKey } from './use_web_view_back_key';
import type { WebViewHostProps } from './web_view_host';

type Phase = 'loading' | 'shown' | 'failed' | 'retrying';

/**
 * The web preview's web view: an iframe. The preview is served by the rider site itself, so its
 * pages are of the same origin and the host can watch them as the Android web view does: the
 * Navigation API of the page's window offers each navigation it starts, and the frame's load event
 * reports the page that arrived.
 */
export function WebViewHost({ url, onLoadStart, onBackWithoutHistory }: WebViewHostProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [source] = useState(url);
  const [phase, setPhase] = useState<Phase>('loading');
  // The page the frame was last asked to load.
  const requested = useRef(url);
  // Chromium keeps to a load under way and ignores a second one of the same page, so a return of
  // the network during a retry waits for that retry's end: if it fails, the page is tried again.
  const retryWhenDone = useRef(false);

  const loadStarted = useHeldWhileHidden(onLoadStart);

  useEnteredBy(() => frame.current?.focus());

  useWebViewBackKey(
    {
      created: () => frame.current !== null,
      canGoBack: () => canGoBack(frame.current?.contentWindow ?? null),
      goBack: () => frame.current?.contentWindow?.history.back(),
    },
    onBackWithoutHistory,
  );

  const openWindow = (page: Window, target: string) =>
    openWindowRequest(new URL(target, page.location.href).href, (address) => page.location.assign(address));

  const watch = (page: Window) => {
    page.navigation?.addEventListener('navigate', (event) => {
      const address = event.destination.url;
      if (handOffNavigation(address)) {
        event.preventDefault();
        return;
      }
      requested.current = address;
    });
    // A page that changes its address without loading (history.pushState, a link to #part) starts no
    // page: the screen's rules are for pages that start loading, so nothing is reported for it.
    // A window request opens in this same frame.
    page.document.addEventListener(
      'click',
      (event) => {
        // Elements of the page's own realm: instanceof against this window's classes would not match.
        const link = (event.target as Element | null)?.closest?.('a[target]') as HTMLAnchorElement | null;
        if (link === null || link === undefined || ['', '_self', '_top', '_parent'].includes(link.target))
          return;
        event.preventDefault();
        openWindow(page, link.href);
      },
      true,
    );
    page.open = (target?: string | URL) => {
      if (target !== undefined) openWindow(page, String(target));
      return null;
    };
    // The preview's back key is Escape; a page in the frame would otherwise keep it to itself. Sent
    // from an element, as a key's event is: react-native-web's key handling reads its target's tag.
    page.addEventListener('keyup', (event) => {
      if (event.key === 'Escape')
        document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    });
  };

  const handleLoad = () => {
    const page = frame.current?.contentWindow ?? null;
    let address: string | undefined;
    try {
      address = page?.location.href;
    } catch {
      // A page of another origin: another site, which the preview cannot look into, or the
      // browser's own error page for one of the site's pages, which did not load.
    }
    if (page === null || address === undefined) {
      const failed = new URL(requested.current).origin === window.location.origin;
      if (failed && retryWhenDone.current) retry();
      else setPhase(failed ? 'failed' : 'shown');
      return;
    }
    retryWhenDone.current = false;
    watch(page);
    loadStarted(address);
    setPhase('shown');
  };

  const retry = () => {
    retryWhenDone.current = false;
    setPhase('retrying');
    if (frame.current !== null) frame.current.src = requested.current;
  };
  // Watched from the failure until a page loads, so that a loss and a return during a retry count.
  const online = useNetworkReturn(phase === 'failed' || phase === 'retrying', () => {
    if (phase === 'retrying') retryWhenDone.current = true;
    else retry();
  });

  return (
    <View style={styles.fill} testID="web-view">
      {phase === 'loading' ? <PageLoadingIndicator /> : null}
      <iframe
        ref={frame}
        src={source}
        title="web view"
        allow="camera; microphone; geolocation; autoplay; fullscreen"
        onLoad={handleLoad}
        style={FRAME_STYLE}
      />
      {phase === 'failed' ? <PageLoadFailure online={online} onRetry={retry} /> : null}
      {phase === 'retrying' ? <PageLoadingIndicator /> : null}
    </View>
  );
}

function canGoBack(page: Window | null): boolean {
  try {
    return page?.navigation?.canGoBack ?? false;
  } catch {
    return false;
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

// See-through until the first page paints, so the spinner beneath shows.
const FRAME_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  border: 0,
  background: 'transparent',
};
