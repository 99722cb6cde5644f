import { StyleSheet } from 'react-native';

import { Permissions } from '@/core/platform/permissions';
import { requireUrlArgument } from '@/core/route/route';
import { useShownRoute } from '@/core/route/route_context';
import { MyColor } from '@/core/theme/colors';
import { NamedScreen } from '@/view/components/screen_focus/named_screen';
import { useOnceShown } from '@/view/hooks/use_when_shown';

import { MyWebViewWidget } from './webview_widget';

// What the panel's pages use: photos, the microphone, the media library, the camera and storage.
// The answers are not looked at; a page simply lacks what was refused. Asked when the panel shows:
// a panel made under the splash asks nothing there.
function permissionServices(): void {
  void Permissions.forPanelPages();
}

/** The rider panel. */
export function MyWebViewScreen() {
  const url = requireUrlArgument(useShownRoute().route.params);
  useOnceShown(permissionServices);
  return (
    <NamedScreen name="Rider panel" style={styles.screen} testID="panel-screen">
      <MyWebViewWidget url={url} />
    </NamedScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColor.white },
});
