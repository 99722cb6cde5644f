import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import WebView from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewRenderProcessGoneEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { useShownRoute } from '@/core/route/route_context';
import { useKeyboardHeight } from '@/view/hooks/use_keyboard_height';
import { useNetworkReturn } from '@/view/hooks/use_network_return';

import { PageLoadFailure } from './page_load_failure';
import { PageLoadingIndicator } from './page_loading_indicator';
import { usePageEvents } from './page_events';
import { rendererLoss } from './renderer_loss';
import { useWebViewBackKey } from './use_web_view_back_key';

export type WebViewHostProps = {
  /** The address of the first page; later changes are ignored, so a rebuild never reloads. */
  url: string;
  /**
   * The screen's own rule, run whenever a page starts loading, before the host's own step; for a
   * page that starts while the screen is hidden (made ahead, or covered), when the screen shows.
   */
  onLoadStart: (address: string) => void;
  /** The screen's own rule for the back key once the page history is used up; true keeps the route. */
  onBackWithoutHistory: (created: boolean) => boolean;
};

// The engine gives the app every navigation, whatever its scheme, and the app decides.
const EVERY_SCHEME = ['*'];

/** The web view shared by the rider panel and the registration screen. */
export function WebViewHost({ url, onLoadStart, onBackWithoutHistory }: WebViewHostProps) {
  const webView = useRef<WebView>(null);
  // The web view itself, made anew (a new key) at the page it showed when Android ends its renderer.
  const [made, setMade] = useState(() => ({ key: 0, source: { uri: url } }));
  const [isLoading, setIsLoading] = useState(true);
  // From a failed load until a page loads; a reload under way does not end it.
  const [pageFailed, setPageFailed] = useState(false);
  // The renderer went twice within a minute: the retry view, rather than a loop of new web views.
  const [rendererLost, setRendererLost] = useState(false);
  const lastLossAt = useRef<number | undefined>(undefined);
  // The last page the web view reported, and the one a new web view starts at (no new page to the rider).
  const lastAddress = useRef(url);
  const restoredAt = useRef<string | undefined>(undefined);
  const reload = () => webView.current?.reload();
  // A rider on a bike does not look at the screen: the page loads again once the network is back.
  const online = useNetworkReturn(pageFailed, reload);
  // Read only by the back key, so it does not rebuild the view.
  const canGoBack = useRef(false);
  const page = usePageEvents(onLoadStart);
  // Until the screen shows, nothing of the page reaches the rider: no sound without a tap, no prompt
  // for the location (a page's request then fails, and the page may ask again once it shows).
  const { focused } = useShownRoute();
  // Edge to edge, the window keeps its height under the keyboard: the web view ends at the keyboard's
  // top, so that Chromium, whose view shrank, scrolls the focused field into what is left.
  const keyboardHeight = useKeyboardHeight();

  useWebViewBackKey(
    {
      created: () => webView.current !== null || rendererLost,
      canGoBack: () => canGoBack.current,
      goBack: () => webView.current?.goBack(),
    },
    onBackWithoutHistory,
  );

  const remake = () => {
    restoredAt.current = lastAddress.current;
    canGoBack.current = false;
    setRendererLost(false);
    setPageFailed(false);
    setIsLoading(true);
    setMade(({ key }) => ({ key: key + 1, source: { uri: lastAddress.current } }));
  };

  const handleLoadStart = ({ nativeEvent }: WebViewNavigationEvent) => {
    lastAddress.current = nativeEvent.url;
    canGoBack.current = nativeEvent.canGoBack;
    const restored = restoredAt.current === nativeEvent.url;
    restoredAt.current = undefined;
    if (!restored) page.loadStarted(nativeEvent.url);
  };

  const handleLoadStop = ({ nativeEvent }: { nativeEvent: { url: string; canGoBack: boolean } }) => {
    lastAddress.current = nativeEvent.url;
    canGoBack.current = nativeEvent.canGoBack;
    setIsLoading(false);
  };

  // Android reclaims a backgrounded app's renderer on a phone short of memory, and a page can crash
  // it: that web view can never draw again, so it goes, and the session (the cookies) stays.
  const handleRendererGone = (_gone: WebViewRenderProcessGoneEvent) => {
    const now = Date.now();
    const loss = rendererLoss(lastLossAt.current, now);
    lastLossAt.current = now;
    if (loss === 'remake') remake();
    else setRendererLost(true);
  };

  // Answered at once: the engine waits only a moment for it.
  const handleNavigation = ({ url: address }: ShouldStartLoadRequest): boolean => !page.handedOff(address);

  // The engine's own window support stays on (turned off, a frame can take over the top page), and
  // every window a rider opens becomes a page of this same web view.
  const handleOpenWindow = ({ nativeEvent: { targetUrl } }: WebViewOpenWindowEvent) =>
    page.windowRequested(targetUrl, (address) =>
      webView.current?.injectJavaScript(`window.location.assign(${JSON.stringify(address)});`),
    );

  if (rendererLost) {
    return (
      <View style={[styles.fill, { paddingBottom: keyboardHeight }]} testID="web-view-host">
        <PageLoadFailure online={online} onRetry={remake} cause="renderer" />
      </View>
    );
  }

  return (
    <View style={[styles.fill, { paddingBottom: keyboardHeight }]} testID="web-view-host">
      {isLoading ? <PageLoadingIndicator /> : null}
      <WebView
        key={made.key}
        ref={webView}
        testID="web-view"
        source={made.source}
        style={styles.webView}
        originWhitelist={EVERY_SCHEME}
        onShouldStartLoadWithRequest={handleNavigation}
        onLoadStart={handleLoadStart}
        // Android reports a failed load's finish before its error.
        onLoad={() => setPageFailed(false)}
        onLoadEnd={handleLoadStop}
        // With a handler the library no longer logs the failed load, address included.
        onError={() => setPageFailed(true)}
        onRenderProcessGone={handleRendererGone}
        renderError={() => <PageLoadFailure online={online} onRetry={reload} />}
        // Shown while "Try again" reloads, over the engine's own error page, which shows the address.
        renderLoading={() => <PageLoadingIndicator />}
        javaScriptEnabled
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows
        onOpenWindow={handleOpenWindow}
        mediaPlaybackRequiresUserAction={!focused}
        // Every resource a page asks for is granted; the library refuses protected media without this.
        allowsProtectedMedia
        domStorageEnabled
        cacheEnabled
        cacheMode="LOAD_DEFAULT"
        thirdPartyCookiesEnabled
        allowFileAccess
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        setBuiltInZoomControls
        setDisplayZoomControls={false}
        scalesPageToFit
        textZoom={100}
        minimumFontSize={8}
        geolocationEnabled={focused}
        saveFormDataDisabled={false}
        androidLayerType="hardware"
        forceDarkOn={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // See-through until the first page paints, so the spinner beneath shows.
  webView: { backgroundColor: 'transparent' },
});
