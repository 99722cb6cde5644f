/*
 * Shows the logo while the app prepares and then moves on. The first render registers the services
 * and the controller; the effect then starts the controller's move to the next page, tied to this
 * route's key. Leaving the splash runs the cleanup, which sets the system bars for the other
 * screens.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { registry } from '@/core/di_service/registry';
import { LaunchScreen } from '@/core/platform/launch_screen';
import { SharedPreferences } from '@/core/platform/shared_preferences';
import { MyColor } from '@/core/theme/colors';
import { MyUtils } from '@/core/utils/util';
import { SplashController } from '@/data/controller/splash/splash_controller';
import { ApiClient } from '@/data/services/api_service';
import { useRouteRegistrations } from '@/view/hooks/use_route_registrations';
import { laterViewsReady } from '@/view/hooks/use_later_views';
import { useShownRoute } from '@/core/route/route_context';

export function SplashScreen() {
  const { route } = useShownRoute();
  // Order matters: the controller is built from the ApiClient found in the registry, and that
  // client needs SharedPreferences to be registered before this screen renders.
  const controller = useRouteRegistrations(() => {
    MyUtils.splashScreen();
    registry.register(new ApiClient(registry.find(SharedPreferences)));
    return registry.register(new SplashController(registry.find(ApiClient)));
  });

  useEffect(() => {
    void controller.gotoNextPage(route.key, laterViewsReady());
    // Every screen after the splash keeps the white navigation bar.
    return () => MyUtils.allScreen();
  }, [controller, route.key]);

  // Loading and failing report the same thing, so a logo that cannot be drawn still counts as
  // done.
  return (
    <View style={styles.surface} testID="splash-screen">
      <Image
        source={require('../../../../assets/images/app_logo_circle.png')}
        style={styles.logo}
        onLoad={LaunchScreen.splashLogoDrawn}
        onError={LaunchScreen.splashLogoDrawn}
        accessibilityIgnoresInvertColors
        role="img"
        aria-label="Velora Rider"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: MyColor.brandRed, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 110, height: 110 },
});
