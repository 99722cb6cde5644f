import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNetworkReturn } from '@/view/hooks/use_network_return';

import { PageLoadFailure } from './page_load_failure';
import { PageLoadingIndicator } from './page_loading_indicator';
import { usePageEvents } from './page_events';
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

  // Where a back press sent the page, until that page has loaded: a press meanwhile goes on from
  // there, not from the page still leaving, whose history.back() is the tab's and reaches past the
  // frame's first page, out of the app.
  const backTo = useRef<number | undefined>(undefined);
  // From the frame's making, a navigation of its page or a retry, until a page has loaded.
  const [pageComing, setPageComing] = useState(true);
  const page = usePageEvents(onLoadStart);
  useBackKeyHandedOnWhile(frame, pageComing);

  useWebViewBackKey(
    {
      created: () => frame.current !== null,
      canGoBack: () => (historyOf(frame.current)?.index(backTo.current) ?? 0) > 0,
      goBack: () => {
        const history = historyOf(frame.current);
        if (history === undefined) return;
        backTo.current = history.index(backTo.current) - 1;
        history.goTo(backTo.current);
      },
    },
    onBackWithoutHistory,
  );

  const openWindow = (framed: Window, target: string) =>
    page.windowRequested(new URL(target, framed.location.href).href, (address) =>
      framed.location.assign(address),
    );

  const watch = (framed: Window) => {
    framed.navigation?.addEventListener('navigate', (event) => {
      const address = event.destination.url;
      if (page.handedOff(address)) {
        event.preventDefault();
        return;
      }
      requested.current = address;
      if (!event.destination.sameDocument) setPageComing(true);
    });
    // A page that changes its address without loading (history.pushState, a link to #part) starts no
    // page: the screen's rules are for pages that start loading, so nothing is reported for it.
    // A window request opens in this same frame.
    framed.document.addEventListener(
      'click',
      (event) => {
        // Elements of the page's own realm: instanceof against this window's classes would not match.
        const link = (event.target as Element | null)?.closest?.('a[target]') as HTMLAnchorElement | null;
        if (link === null || link === undefined || ['', '_self', '_top', '_parent'].includes(link.target))
          return;
        event.preventDefault();
        openWindow(framed, link.href);
      },
      true,
    );
    // As on the phone, where scripts may not open windows by themselves: only a window the rider's
    // tap asked for opens.
    framed.open = (target?: string | URL) => {
      if (target !== undefined && framed.navigator.userActivation?.isActive !== false) {
        openWindow(framed, String(target));
      }
      return null;
    };
  };

  const handleLoad = () => {
    const framed = frame.current?.contentWindow ?? null;
    let address: string | undefined;
    try {
      address = framed?.location.href;
    } catch {
      // A page of another origin: another site, which the preview cannot look into, or the
      // browser's own error page for one of the site's pages, which did not load.
    }
    setPageComing(false);
    if (framed === null || address === undefined) {
      const failed = new URL(requested.current).origin === window.location.origin;
      if (failed && retryWhenDone.current) retry();
      else setPhase(failed ? 'failed' : 'shown');
      return;
    }
    retryWhenDone.current = false;
    backTo.current = undefined;
    handBackKeyOn(framed);
    watch(framed);
    page.loadStarted(address);
    setPhase('shown');
  };

  const retry = () => {
    retryWhenDone.current = false;
    backTo.current = undefined;
    setPageComing(true);
    setPhase('retrying');
    if (frame.current !== null) frame.current.src = requested.current;
  };

  // The browser's error page in the frame is of another origin and keeps every key: a rider whose
  // focus was in the frame goes to the retry view that stands for it.
  const retryButton = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (phase === 'failed' && document.activeElement === frame.current) retryButton.current?.focus();
  }, [phase]);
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
      {phase === 'failed' ? (
        <PageLoadFailure
          online={online}
          onRetry={retry}
          retryRef={(view) => {
            retryButton.current = view as unknown as HTMLElement | null;
          }}
        />
      ) : null}
      {phase === 'retrying' ? <PageLoadingIndicator /> : null}
    </View>
  );
}

/**
 * The frame's own history, through the Navigation API of the page in it: where it stands (or where
 * a back press is taking it), and a move to another of its entries, which never leaves the frame.
 * None for a page of another origin, which the preview cannot look into.
 */
function historyOf(frame: HTMLIFrameElement | null) {
  let navigation: Navigation | undefined;
  try {
    navigation = frame?.contentWindow?.navigation;
  } catch {
    return undefined;
  }
  const current = navigation?.currentEntry;
  if (navigation === undefined || current === null || current === undefined) return undefined;
  const entries = navigation.entries();
  return {
    index: (pending: number | undefined) => pending ?? current.index,
    goTo: (index: number) => {
      const entry = entries[index];
      if (entry === undefined) return;
      const { committed, finished } = navigation.traverseTo(entry.key);
      // A later press or load may cut the move short; that is no fault.
      committed?.catch(() => undefined);
      finished?.catch(() => undefined);
    },
  };
}

// The preview's back key is Escape, and a document in the frame keeps its keys to itself: each one
// the app can reach hands Escape on to the app, from the moment it is there, loaded or not. Sent
// from an element, as a key's event is: react-native-web's key handling reads its target's tag.
const handedOn = new WeakSet<Document>();

function handBackKeyOn(page: Window | null | undefined): void {
  let pageDocument: Document | undefined;
  try {
    pageDocument = page?.document;
  } catch {
    return;
  }
  if (pageDocument === undefined || handedOn.has(pageDocument)) return;
  handedOn.add(pageDocument);
  pageDocument.addEventListener('keyup', (event) => {
    if (event.key === 'Escape') {
      document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    }
  });
}

/**
 * While a page is on its way, the frame's document changes without an event the app can hear: the
 * empty one it starts with, then the page's own as its answer begins to come. Each frame looks.
 */
function useBackKeyHandedOnWhile(frame: RefObject<HTMLIFrameElement | null>, pageComing: boolean): void {
  useEffect(() => {
    if (!pageComing) return;
    let next = 0;
    const look = () => {
      handBackKeyOn(frame.current?.contentWindow);
      next = requestAnimationFrame(look);
    };
    look();
    return () => cancelAnimationFrame(next);
  }, [frame, pageComing]);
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
