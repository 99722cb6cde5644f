import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Permissions } from '@/core/platform/permissions';
import { requireUrlArgument, type RootStackParamList, RouteHelper } from '@/core/route/route';
import { MyColor } from '@/core/theme/colors';

import { MyWebViewWidget } from './webview_widget';

type Props = NativeStackScreenProps<RootStackParamList, typeof RouteHelper.depositWebViewScreen>;

// What the panel's pages use: photos, the microphone, the media library, the camera and storage.
// The answers are not looked at; a page simply lacks what was refused.
function permissionServices(): void {
  void Permissions.forPanelPages();
}

/** The rider panel. */
export function MyWebViewScreen({ route }: Props) {
  const url = requireUrlArgument(route.params);
  useEffect(permissionServices, []);
  return (
    <View style={styles.screen} testID="panel-screen">
      <MyWebViewWidget url={url} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColor.white },
});
