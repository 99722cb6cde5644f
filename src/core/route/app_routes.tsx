import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';

import { BackKey } from '@/core/platform/back_key';
import { MyColor } from '@/core/theme/colors';
import { useLatest } from '@/view/hooks/use_latest';
import { useLaterViews } from '@/view/hooks/use_later_views';
import { useObservableValue } from '@/view/hooks/use_observable_value';
import { SplashScreen } from '@/view/screens/splash/splash_screen';

import { BackDispatch } from './back_dispatch';
import { NavigationService } from './navigation_service';
import { RouteHelper, type RouteName } from './route';
import { useOutOfReach } from './out_of_reach';
import { RouteContext, type ShownRoute } from './route_context';
import type { RouteEntry, RouteStack } from './route_stack';

function screenFor(name: RouteName, later: ReturnType<typeof useLaterViews>): ComponentType | undefined {
  switch (name) {
    case RouteHelper.splashScreen:
      return SplashScreen;
    case RouteHelper.loginScreen:
      return later?.LoginScreen;
    case RouteHelper.depositWebViewScreen:
      return later?.MyWebViewScreen;
    case RouteHelper.registrationWebViewScreen:
      return later?.RegistrationWebViewScreen;
  }
}

/**
 * The route table, starting at the splash. A new route replaces the old one on screen at once; the
 * routes beneath stay built but hidden, so they keep their state and are out of TalkBack's reach. A
 * route made ahead is built after them, laid out at the screen's size beneath the one on screen (a
 * page in it sizes itself to the screen as it loads) and out of the rider's reach, and keeps its
 * place (and its screen) when it joins the stack.
 */
export function AppRoutes({
  onStateChange,
}: {
  onStateChange: (stack: RouteStack, before: RouteStack) => void;
}) {
  const [{ stack: routes, ahead: madeAhead }] = useState(() =>
    NavigationService.start(RouteHelper.splashScreen),
  );
  const stack = useObservableValue(routes);
  const ahead = useObservableValue(madeAhead);
  const latestOnStateChange = useLatest(onStateChange);
  const dark = useColorScheme() === 'dark';
  const later = useLaterViews();

  useEffect(() => {
    let before = routes.get();
    return routes.subscribe(() => {
      const after = routes.get();
      latestOnStateChange.current(after, before);
      before = after;
    });
  }, [routes, latestOnStateChange]);

  // The one listener of the platform's back key: the press goes to what shows on top, in order.
  useEffect(() => {
    // A pop goes through the navigation service, like every change of the stack.
    const subscription = BackKey.addListener(() => BackDispatch.press(routes.get(), NavigationService.pop));
    return () => subscription.remove();
  }, [routes]);

  return (
    <View style={[styles.fill, { backgroundColor: dark ? MyColor.canvasDark : MyColor.canvasLight }]}>
      {/* One list, so that React keeps a route made ahead, by its key, when it joins the stack. */}
      {withAhead(stack, ahead).map((shown) => (
        <RouteView key={shown.route.key} {...shown} Screen={screenFor(shown.route.name, later)} />
      ))}
    </View>
  );
}

function withAhead(stack: RouteStack, ahead: RouteEntry | undefined): ShownRoute[] {
  const shown = stack.map((route, index) => ({
    route,
    focused: index === stack.length - 1,
    madeAhead: false,
  }));
  return ahead === undefined || stack.some((route) => route.key === ahead.key)
    ? shown
    : [...shown, { route: ahead, focused: false, madeAhead: true }];
}

type RouteViewProps = ShownRoute & { Screen: ComponentType | undefined };

// A route whose screen has not come yet shows the app's canvas; its screen is created when it comes.
// One view whatever the route's place, so that a route made ahead keeps its screen as it shows.
function RouteView({ route, focused, madeAhead, Screen }: RouteViewProps) {
  const shown = useMemo(() => ({ route, focused, madeAhead }), [route, focused, madeAhead]);
  const { inertRef, pointerEvents, hidden } = useOutOfReach(madeAhead);
  return (
    <View
      ref={inertRef}
      style={focused ? styles.fill : madeAhead ? styles.beneath : styles.covered}
      pointerEvents={pointerEvents}
      aria-hidden={hidden}
      testID={madeAhead ? 'route-made-ahead' : undefined}
    >
      <RouteContext value={shown}>{Screen === undefined ? null : <Screen />}</RouteContext>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  covered: { display: 'none' },
  beneath: { ...StyleSheet.absoluteFill, zIndex: -1 },
});
