/*
 * Puts the registration site below the app bar, taking its address from the shown route's
 * arguments. The widget it renders turns page loads and back presses into navigation, so this
 * component holds layout alone.
 */
import { StyleSheet, View } from 'react-native';

import { requireUrlArgument } from '@/core/route/route';
import { useShownRoute } from '@/core/route/route_context';
import { MyColor } from '@/core/theme/colors';
import { CustomAppBar } from '@/view/components/app-bar/custom_app_bar';

import { RegistrationWebViewWidget } from './registration_webview_widget';

/** The service's registration site under the red top bar. */
export function RegistrationWebViewScreen() {
  const url = requireUrlArgument(useShownRoute().route.params);
  return (
    <View style={styles.screen} testID="registration-screen">
      <CustomAppBar />
      <RegistrationWebViewWidget url={url} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColor.white },
});
