import { act, render, screen, type RenderResult } from '@testing-library/react-native';
import {
  AppState,
  DeviceEventEmitter,
  StyleSheet,
  type AppStateStatus,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { requestMultiple } from 'react-native-permissions';

import { init } from '@/core/di_service/di_services';
import { AppRoot, main } from '@/main';

import { freshRegistry } from './registry';
import { secureStore } from './secure_store';
import { untilTestEnds } from './test_end';

/**
 * Starts the app as the platform does: the root is registered at once, start-up runs, the root
 * shows. The app's timers (the splash's wait, the snack bar's time, the push token's bound) run on
 * fake timers, which the test moves on: nothing waits in real time.
 */
export async function startApp(): Promise<RenderResult> {
  jest.useFakeTimers();
  const run = main();
  const screen = render(<AppRoot startUp={run} />);
  await act(() => untilTestEnds(run));
  return screen;
}

/** A new run of the app on the same device: the stored values stay, everything else is new. */
export async function restartApp(previous: RenderResult): Promise<RenderResult> {
  jest.useFakeTimers();
  previous.unmount();
  freshRegistry();
  const startUp = init();
  const screen = render(<AppRoot startUp={startUp} />);
  await act(() => startUp);
  return screen;
}

/**
 * The activity made anew (the font scale changed, say) while the process lives on: the platform
 * draws the registered root again, and this run's start-up is long over.
 */
export async function drawRootAgain(previous: RenderResult): Promise<RenderResult> {
  previous.unmount();
  const startUp = Promise.resolve();
  const screen = render(<AppRoot startUp={startUp} />);
  await act(() => startUp);
  return screen;
}

// Each screen's root is known by its test id; the route table draws them in the stack's order.
const SCREEN_ROUTES: Record<string, string> = {
  'splash-screen': '/splash_screen',
  'login-screen': '/login_screen',
  'panel-screen': '/deposit_webView',
  'registration-screen': '/registration_webView',
};

type Drawn = ReturnType<typeof screen.getByTestId>;

// Whether the view is drawn on screen, or lies in a hidden part of the tree: a covered route, or one
// made ahead, which is laid out beneath the screen.
function displayed(view: Drawn): boolean {
  for (let node: Drawn | null = view; node !== null; node = node.parent) {
    if (StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.display === 'none') return false;
    if (node.props.testID === 'route-made-ahead') return false;
  }
  return true;
}

/**
 * The names of the routes on the stack, bottom first, by the screens drawn for them: the covered
 * ones, then the one on screen. A route made ahead is drawn after it, hidden, and is on no stack.
 */
export function routeNames(): string[] {
  const screens = screen.queryAllByTestId(/-screen$/, { includeHiddenElements: true });
  const top = screens.findLastIndex(displayed);
  return screens
    .slice(0, top + 1)
    .map((view) => SCREEN_ROUTES[String(view.props.testID)] ?? String(view.props.testID));
}

// The splash's wait: three seconds.
const SPLASH_MS = 3000;

/** A first run, past the splash to the login screen. */
export async function startAtLoginScreen(): Promise<RenderResult> {
  const screen = await startApp();
  await act(() => jest.advanceTimersByTimeAsync(SPLASH_MS));
  return screen;
}

/** A run for a rider whose panel URL is stored, past the splash to the panel. */
export async function startAtPanel(panelUrl: string): Promise<RenderResult> {
  secureStore.values.set('token', panelUrl);
  const screen = await startApp();
  await act(() => jest.advanceTimersByTimeAsync(SPLASH_MS));
  return screen;
}

/** The rider presses the system back key. */
export function pressBack(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/** The rider leaves the app for another one, or comes back to it: what its listeners hear. */
export function appGoesTo(state: AppStateStatus): void {
  const { calls, results } = jest.mocked(AppState.addEventListener).mock;
  act(() => {
    calls.forEach(([, listener], index) => {
      const subscription = results[index]?.value as { remove: jest.Mock } | undefined;
      if (subscription?.remove.mock.calls.length === 0) listener(state);
    });
  });
}

/** How many times the panel asked for what its pages use: one request, the camera among it. */
export const panelPermissionRequests = () =>
  jest.mocked(requestMultiple).mock.calls.filter(([asked]) => asked.includes('android.permission.CAMERA'))
    .length;
