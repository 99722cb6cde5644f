import { StyleSheet } from 'react-native';

import { requireUrlArgument } from '@/core/route/route';
import { useShownRoute } from '@/core/route/route_context';
import { MyColor } from '@/core/theme/colors';
import { CustomAppBar } from '@/view/components/app-bar/custom_app_bar';
import { NamedScreen } from '@/view/components/screen_focus/named_screen';

import { RegistrationWebViewWidget } from './registration_webview_widget';

/** The service's registration site under the red top bar. */
export function RegistrationWebViewScreen() {
  const url = requireUrlArgument(useShownRoute().route.params);
  return (
    <NamedScreen name="Create an account" style={styles.screen} testID="registration-screen">
      <CustomAppBar />
      <RegistrationWebViewWidget url={url} />
    </NamedScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColor.white },
});
