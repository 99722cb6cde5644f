import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';

import { BackKey } from '@/core/platform/back_key';
import { MyColor } from '@/core/theme/colors';
import { useLatest } from '@/view/hooks/use_latest';
import { useObservableValue } from '@/view/hooks/use_observable_value';
import { LoginScreen } from '@/view/screens/auth/login/login_screen';
import { RegistrationWebViewScreen } from '@/view/screens/auth/registration_web_view/registration_webview_screen';
import { MyWebViewScreen } from '@/view/screens/deposit_webview/my_webview_screen';
import { SplashScreen } from '@/view/screens/splash/splash_screen';

import { NavigationService } from './navigation_service';
import { RouteHelper, type RouteName } from './route';
import { RouteContext } from './route_context';
import { popCurrent, type RouteEntry, type RouteStack } from './route_stack';

const screens: Record<RouteName, ComponentType> = {
  [RouteHelper.splashScreen]: SplashScreen,
  [RouteHelper.loginScreen]: LoginScreen,
  [RouteHelper.depositWebViewScreen]: MyWebViewScreen,
  [RouteHelper.registrationWebViewScreen]: RegistrationWebViewScreen,
};

/**
 * The route table, starting at the splash. A new route replaces the old one on screen at once; the
 * routes beneath stay built but hidden, so they keep their state and are out of TalkBack's reach.
 */
export function AppRoutes({ onStateChange }: { onStateChange: (stack: RouteStack) => void }) {
  const [routes] = useState(() => NavigationService.start(RouteHelper.splashScreen));
  const stack = useObservableValue(routes);
  const latestOnStateChange = useLatest(onStateChange);
  const dark = useColorScheme() === 'dark';

  useEffect(
    () => routes.subscribe(() => latestOnStateChange.current(routes.get())),
    [routes, latestOnStateChange],
  );

  // Asked after every screen's own listener: a press that no screen took leaves the current route
  // when one lies beneath it, and otherwise leaves the app.
  useEffect(() => {
    const subscription = BackKey.addListener(() => {
      const now = routes.get();
      if (now.length < 2) return false;
      routes.set(popCurrent(now));
      return true;
    });
    return () => subscription.remove();
  }, [routes]);

  return (
    <View style={[styles.fill, { backgroundColor: dark ? MyColor.canvasDark : MyColor.canvasLight }]}>
      {stack.map((route, index) => (
        <ShownRoute key={route.key} route={route} focused={index === stack.length - 1} />
      ))}
    </View>
  );
}

function ShownRoute({ route, focused }: { route: RouteEntry; focused: boolean }) {
  const shown = useMemo(() => ({ route, focused }), [route, focused]);
  const Screen = screens[route.name];
  return (
    <View testID={route.name} style={focused ? styles.fill : styles.covered}>
      <RouteContext value={shown}>
        <Screen />
      </RouteContext>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  covered: { display: 'none' },
});
