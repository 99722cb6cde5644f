import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { init } from '@/core/di_service/di_services';
import { registry } from '@/core/di_service/registry';
import { LaunchScreen } from '@/core/platform/launch_screen';
import { initialMetrics } from '@/core/platform/window_metrics';
import { Permissions } from '@/core/platform/permissions';
import { PushMessaging } from '@/core/platform/push_messaging';
import { AppRoutes } from '@/core/route/app_routes';
import type { RouteStack } from '@/core/route/route_stack';
import { loadFonts } from '@/core/theme/load_fonts';
import { afterNextFrame } from '@/core/utils/after_next_frame';
import { errorText } from '@/core/utils/error_text';
import { useExitDialogShowing } from '@/view/components/dialog/exit_dialog';
import { ReduceMotionSetting } from '@/view/components/motion/reduce_motion_setting';
import { screenChanged } from '@/view/components/screen_focus/screen_focus';
import { SystemBarBackdrop } from '@/view/components/system_bars/system_bar_backdrop';
import { askForLaterViews, useLaterViews } from '@/view/hooks/use_later_views';

import { startupHook } from './push_setup';

/** Brings the app up in a fixed order; nothing of the app's own shows before the root (`AppRoot`). */
export async function main(): Promise<void> {
  await initialiseUi();
  await init();
  await initialisePushMessaging();
  await Permissions.camera();
  await Permissions.microphone();
  // Before the splash makes a stored panel's page, whose own request for it would bring Android's
  // question over the splash.
  await Permissions.location();
}

async function initialiseUi(): Promise<void> {
  await LaunchScreen.hold();
}

/**
 * What the screens after the splash need, asked for once the splash's first frame is out (the
 * splash draws no text), long before its three seconds are up: their views, then the fonts.
 */
function askForWhatFollowsTheSplash(): () => void {
  return afterNextFrame(() => {
    askForLaterViews();
    loadFonts().catch((error: unknown) => {
      console.warn(`fonts could not be loaded: ${errorText(error)}`);
    });
  });
}

async function initialisePushMessaging(): Promise<void> {
  try {
    // The hook runs once initialisation has finished, whether it succeeded or failed.
    await PushMessaging.initialise().finally(startupHook);
  } catch (error) {
    console.log(`firebase error: ${errorText(error)}`);
  }
}

/**
 * The root the platform registers, for this run's start-up: it draws nothing until start-up has
 * finished, then the application root.
 */
export function AppRoot({ startUp }: { startUp: Promise<void> }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let drawn = true;
    void startUp.then(() => drawn && setShown(true));
    return () => {
      drawn = false;
    };
  }, [startUp]);
  return shown ? <MyApp /> : null;
}

/** The application root. */
function MyApp() {
  const dialogShowing = useExitDialogShowing();
  const [metrics] = useState(initialMetrics);
  const later = useLaterViews();
  useEffect(askForWhatFollowsTheSplash, []);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ReduceMotionSetting>
        {/* A view of the app's own reports the first layout on every platform; the web's
          SafeAreaProvider drops onLayout. */}
        <View style={styles.root} onLayout={LaunchScreen.rootDrawn}>
          {/* While the exit question shows, assistive technology hears only the question. */}
          <View style={styles.root} aria-hidden={dialogShowing}>
            <SystemBarBackdrop>
              <AppRoutes onStateChange={routesChanged} />
              {later === undefined ? null : <later.SnackBarHost />}
            </SystemBarBackdrop>
          </View>
          {later === undefined ? null : <later.ExitDialogHost />}
        </View>
      </ReduceMotionSetting>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

// Controllers belong to the route whose screen created them and go when it leaves the stack; the
// screen that comes gets the focus.
function routesChanged(stack: RouteStack, before: RouteStack): void {
  registry.releaseRoutesOutside(new Set(stack.map((route) => route.key)));
  screenChanged(before, stack);
}
