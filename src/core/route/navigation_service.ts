import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { PlainRouteName, RootStackParamList, RouteName, WebRouteName } from './route';

/** The root holds this ref, so code without a screen at hand can change routes. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// back() first closes a showing snack bar; the snack bar host says how.
let closeSnackBar: () => boolean = () => false;

function paramsFor(url: string | undefined): object | undefined {
  return url === undefined ? undefined : { url };
}

/** Pops the current route and pushes the named one. */
function replace(name: WebRouteName, url: string): void;
function replace(name: PlainRouteName): void;
function replace(name: RouteName, url?: string): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(name, paramsFor(url)));
}

/** Pushes the named route, unless it is the current one already. */
function push(name: WebRouteName, url: string): void;
function push(name: PlainRouteName): void;
function push(name: RouteName, url?: string): void {
  if (!navigationRef.isReady() || currentRouteName() === name) return;
  navigationRef.dispatch(StackActions.push(name, paramsFor(url)));
}

/** Removes every route and shows the named one. */
function clearAndShow(name: WebRouteName, url: string): void;
function clearAndShow(name: PlainRouteName): void;
function clearAndShow(name: RouteName, url?: string): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: paramsFor(url) }] }));
}

/** Closes a showing snack bar; otherwise pops the current route when one lies beneath it. */
function back(): void {
  if (closeSnackBar()) return;
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

function setSnackBarCloser(closer: () => boolean): void {
  closeSnackBar = closer;
}

export const NavigationService = { replace, push, clearAndShow, back, currentRouteName, setSnackBarCloser };
