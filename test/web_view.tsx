// Stands in for the web view's native half, so that the library's own JavaScript runs in tests and
// screens can be driven like a browser: links, form posts, windows, history, failed loads.
import { act } from '@testing-library/react-native';
import { Component, createElement } from 'react';

type NativeEvent = Record<string, unknown>;
type Handler = (event: unknown) => void;

type NativeProps = {
  newSource?: { uri?: string };
  onLoadingStart?: Handler;
  onLoadingFinish?: Handler;
  onLoadingError?: Handler;
  onLoadingSubResourceError?: Handler;
  onLoadingProgress?: Handler;
  onShouldStartLoadWithRequest?: Handler;
  onOpenWindow?: Handler;
  onRenderProcessGone?: Handler;
};

// What the library answered for each navigation it was asked about, by lock.
const answers = new Map<number, boolean>();
let nextLock = 1;

const mounted: FakeNativeWebView[] = [];

function syntheticEvent(nativeEvent: NativeEvent) {
  return { nativeEvent, persist: () => undefined, isDefaultPrevented: () => false };
}

export class FakeNativeWebView extends Component<NativeProps> {
  /** Every address the app asked the native view to load as its source. */
  readonly sourceLoads: string[] = [];
  /** Scripts the app ran in the page. */
  readonly injected: string[] = [];
  /** How many times the app asked the view to load its page again. */
  reloads = 0;
  private history: string[] = [];
  private index = -1;
  private failedUrl: string | undefined;
  private holdingReloads = false;

  componentDidMount(): void {
    mounted.push(this);
    this.loadSource();
  }

  componentDidUpdate(previous: NativeProps): void {
    if (previous.newSource?.uri !== this.props.newSource?.uri) this.loadSource();
  }

  componentWillUnmount(): void {
    mounted.splice(mounted.indexOf(this), 1);
  }

  render() {
    return createElement('RNCWebView', this.props);
  }

  get sourceUri(): string | undefined {
    return this.props.newSource?.uri;
  }

  /** The page the view shows now. */
  get currentUrl(): string | undefined {
    return this.history[this.index];
  }

  /** The source page arrives and finishes loading. */
  finishLoading(): void {
    this.commit(this.sourceUri ?? 'about:blank');
  }

  /** The rider taps a link: the app decides, and the page loads only when it says so. */
  tapLink(url: string): 'loaded' | 'cancelled' {
    const lockIdentifier = nextLock++;
    this.fire('onShouldStartLoadWithRequest', { ...this.eventFor(url), lockIdentifier, isTopFrame: true });
    const allowed = answers.get(lockIdentifier);
    if (allowed === undefined) throw new Error(`the app did not answer the navigation to ${url}`);
    if (!allowed) return 'cancelled';
    this.commit(url);
    return 'loaded';
  }

  /**
   * The page changes its address without loading (history.pushState, a #fragment): Android reports
   * the history update alone, with no load finish.
   */
  navigateInPage(url: string): void {
    this.history = [...this.history.slice(0, this.index + 1), url];
    this.index = this.history.length - 1;
    this.fire('onLoadingStart', this.eventFor(url));
  }

  /**
   * A page loads whose load start and load finish disagree on the history (a redirect replaced an
   * entry between them, say): each reports what it saw.
   */
  loadReportingHistory(url: string, canGoBackAtStart: boolean, canGoBackAtFinish: boolean): void {
    this.history = [...this.history.slice(0, this.index + 1), url];
    this.index = this.history.length - 1;
    this.fire('onLoadingStart', { ...this.eventFor(url), canGoBack: canGoBackAtStart });
    this.fire('onLoadingProgress', { ...this.eventFor(url), progress: 1 });
    this.fire('onLoadingFinish', { ...this.eventFor(url), canGoBack: canGoBackAtFinish });
  }

  /** A form posts to the address: Android does not offer a POST to the navigation decision. */
  postForm(url: string): void {
    this.commit(url);
  }

  /** The page asks for a new window (a link with a new-window target, window.open from a tap). */
  openWindow(url: string): void {
    this.fire('onOpenWindow', { targetUrl: url });
  }

  /** The next page (by default the source) cannot be loaded at all: no network, DNS, TLS. */
  failLoading(url = this.sourceUri ?? 'about:blank'): void {
    this.failedUrl = url;
    // Android reports a finish first, then the error.
    this.fire('onLoadingFinish', this.eventFor(url));
    this.fire('onLoadingError', {
      ...this.eventFor(url),
      code: -2,
      description: 'net::ERR_NAME_NOT_RESOLVED',
      domain: 'undefined',
    });
  }

  /**
   * Android ends the view's renderer (memory taken back from an app in the background), or a page
   * crashes it: the view can never draw again.
   */
  loseRenderer({ crashed = false } = {}): void {
    this.fire('onRenderProcessGone', {
      ...this.eventFor(this.currentUrl ?? 'about:blank'),
      didCrash: crashed,
    });
  }

  /** A picture or script of a page that loaded fails. */
  failSubResource(url: string): void {
    this.fire('onLoadingSubResourceError', {
      ...this.eventFor(url),
      code: -1,
      description: 'net::ERR_FAILED',
    });
  }

  goBack(): void {
    if (this.index <= 0) return;
    this.index -= 1;
    this.announce(this.history[this.index] as string);
  }

  /** Reloads from now on start and hang, until the test ends them with failLoading or finishLoading. */
  holdReloads(): void {
    this.holdingReloads = true;
  }

  reload(): void {
    this.reloads += 1;
    if (this.holdingReloads) return;
    const url = this.failedUrl ?? this.currentUrl;
    this.failedUrl = undefined;
    if (url !== undefined) this.commit(url, { push: this.currentUrl !== url });
  }

  // The one kind of script the app runs: sending the page to another address, as a page's own link would.
  inject(script: string): void {
    this.injected.push(script);
    const target = /^window\.location\.assign\(("(?:[^"\\]|\\.)*")\);$/.exec(script)?.[1];
    if (target !== undefined) this.tapLink(JSON.parse(target) as string);
  }

  private loadSource(): void {
    if (this.sourceUri !== undefined) this.sourceLoads.push(this.sourceUri);
  }

  private commit(url: string, { push = true } = {}): void {
    if (push) {
      this.history = [...this.history.slice(0, this.index + 1), url];
      this.index = this.history.length - 1;
    }
    this.announce(url);
  }

  // Android announces a committed page from its history update, then its progress and its finish.
  private announce(url: string): void {
    this.fire('onLoadingStart', this.eventFor(url));
    this.fire('onLoadingProgress', { ...this.eventFor(url), progress: 1 });
    this.fire('onLoadingFinish', this.eventFor(url));
  }

  private eventFor(url: string): NativeEvent {
    return {
      url,
      title: '',
      loading: false,
      canGoBack: this.index > 0,
      canGoForward: this.index < this.history.length - 1,
      lockIdentifier: 0,
    };
  }

  private fire(name: keyof NativeProps, nativeEvent: NativeEvent): void {
    const handler = this.props[name] as Handler | undefined;
    act(() => handler?.(syntheticEvent(nativeEvent)));
  }
}

/** The web view on screen now; the test fails when there is none, or more than one. */
export function webView(): FakeNativeWebView {
  if (mounted.length !== 1) throw new Error(`expected one web view on screen, found ${mounted.length}`);
  return mounted[0] as FakeNativeWebView;
}

export function webViewCount(): number {
  return mounted.length;
}

type Ref = FakeNativeWebView | null;

export const nativeComponent = {
  __esModule: true,
  default: FakeNativeWebView,
  Commands: {
    goBack: (ref: Ref) => ref?.goBack(),
    goForward: () => undefined,
    reload: (ref: Ref) => ref?.reload(),
    stopLoading: () => undefined,
    injectJavaScript: (ref: Ref, script: string) => ref?.inject(script),
    requestFocus: () => undefined,
    postMessage: () => undefined,
    loadUrl: () => undefined,
    clearFormData: () => undefined,
    clearCache: () => undefined,
    clearHistory: () => undefined,
  },
};

export const nativeModule = {
  __esModule: true,
  default: {
    isFileUploadSupported: async () => true,
    shouldStartLoadWithLockIdentifier: (shouldStart: boolean, lockIdentifier: number) =>
      answers.set(lockIdentifier, shouldStart),
  },
};
