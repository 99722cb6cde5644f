import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import WebView from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { useNetworkReturn } from '@/view/hooks/use_network_return';
import { useHeldWhileHidden } from '@/view/hooks/use_when_shown';

import { PageLoadFailure } from './page_load_failure';
import { PageLoadingIndicator } from './page_loading_indicator';
import { handOffNavigation, openWindowRequest } from './page_requests';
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
  const [source] = useState(() => ({ uri: url }));
  const [isLoading, setIsLoading] = useState(true);
  // From a failed load until a page loads; a reload under way does not end it.
  const [pageFailed, setPageFailed] = useState(false);
  const reload = () => webView.current?.reload();
  // A rider on a bike does not look at the screen: the page loads again once the network is back.
  const online = useNetworkReturn(pageFailed, reload);
  // Read only by the back key, so it does not rebuild the view.
  const canGoBack = useRef(false);
  const loadStarted = useHeldWhileHidden(onLoadStart);

  useWebViewBackKey(
    {
      created: () => webView.current !== null,
      canGoBack: () => canGoBack.current,
      goBack: () => webView.current?.goBack(),
    },
    onBackWithoutHistory,
  );

  const handleLoadStart = ({ nativeEvent }: WebViewNavigationEvent) => {
    loadStarted(nativeEvent.url);
    canGoBack.current = nativeEvent.canGoBack;
  };

  const handleLoadStop = ({ nativeEvent }: { nativeEvent: { canGoBack: boolean } }) => {
    canGoBack.current = nativeEvent.canGoBack;
    setIsLoading(false);
  };

  // Answered at once: the engine waits only a moment for it.
  const handleNavigation = ({ url: address }: ShouldStartLoadRequest): boolean => !handOffNavigation(address);

  // The engine's own window support stays on (turned off, a frame can take over the top page), and
  // every window a rider opens becomes a page of this same web view.
  const handleOpenWindow = ({ nativeEvent: { targetUrl } }: WebViewOpenWindowEvent) =>
    openWindowRequest(targetUrl, (address) =>
      webView.current?.injectJavaScript(`window.location.assign(${JSON.stringify(address)});`),
    );

  return (
    <View style={styles.fill}>
      {isLoading ? <PageLoadingIndicator /> : null}
      <WebView
        ref={webView}
        testID="web-view"
        source={source}
        style={styles.webView}
        originWhitelist={EVERY_SCHEME}
        onShouldStartLoadWithRequest={handleNavigation}
        onLoadStart={handleLoadStart}
        // Android reports a failed load's finish before its error.
        onLoad={() => setPageFailed(false)}
        onLoadEnd={handleLoadStop}
        // With a handler the library no longer logs the failed load, address included.
        onError={() => setPageFailed(true)}
        renderError={() => <PageLoadFailure online={online} onRetry={reload} />}
        // Shown while "Try again" reloads, over the engine's own error page, which shows the address.
        renderLoading={() => <PageLoadingIndicator />}
        javaScriptEnabled
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows
        onOpenWindow={handleOpenWindow}
        mediaPlaybackRequiresUserAction={false}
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
        geolocationEnabled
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
