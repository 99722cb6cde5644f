import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, type RenderResult } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { init } from '@/core/di_service/di_services';
import { navigationRef } from '@/core/route/navigation_service';
import { registry } from '@/core/di_service/registry';
import { AppRoot, main, MyApp } from '@/main';
import { snackBarStore } from '@/view/components/snack_bar/show_custom_snackbar';

/** Starts the app as the platform does: the root is registered at once, start-up runs, the root shows. */
export async function startApp(): Promise<RenderResult> {
  // main() hides whatever an earlier start showed before anything else happens.
  const run = main();
  registry.clear();
  snackBarStore.dismiss();
  const screen = render(<AppRoot />);
  await act(() => run);
  return screen;
}

/** A new run of the app on the same device: the stored values stay, everything else is new. */
export async function restartApp(previous: RenderResult): Promise<RenderResult> {
  previous.unmount();
  registry.clear();
  await init();
  return render(<MyApp />);
}

/** The names of the routes on the stack, bottom first. */
export function routeNames(): string[] | undefined {
  return navigationRef.getRootState()?.routes.map((route) => route.name);
}

/** A first run with fake timers, past the splash to the login screen. */
export async function startAtLoginScreen(): Promise<RenderResult> {
  jest.useFakeTimers();
  const screen = await startApp();
  await act(() => jest.advanceTimersByTimeAsync(3000));
  return screen;
}

/** A run with fake timers for a rider whose panel URL is stored, past the splash to the panel. */
export async function startAtPanel(panelUrl: string): Promise<RenderResult> {
  jest.useFakeTimers();
  await AsyncStorage.setItem('token', JSON.stringify(panelUrl));
  const screen = await startApp();
  await act(() => jest.advanceTimersByTimeAsync(3000));
  return screen;
}

/** The rider presses the system back key. */
export function pressBack(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}
