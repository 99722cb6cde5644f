import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { requireUrlArgument, type RootStackParamList, RouteHelper } from '@/core/route/route';
import { MyColor } from '@/core/theme/colors';
import { CustomAppBar } from '@/view/components/app-bar/custom_app_bar';

import { RegistrationWebViewWidget } from './registration_webview_widget';

type Props = NativeStackScreenProps<RootStackParamList, typeof RouteHelper.registrationWebViewScreen>;

/** The service's registration site under the red top bar. */
export function RegistrationWebViewScreen({ route }: Props) {
  const url = requireUrlArgument(route.params);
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
