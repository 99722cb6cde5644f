import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { requireUrlArgument, type RootStackParamList, RouteHelper } from '@/core/route/route';
import { MyColor } from '@/core/theme/colors';
import { MyTextStyle } from '@/core/theme/text_styles';

type Props = NativeStackScreenProps<RootStackParamList, typeof RouteHelper.depositWebViewScreen>;

// Stands in for the rider panel until the web view host arrives.
export function MyWebViewScreen({ route }: Props) {
  const url = requireUrlArgument(route.params);
  return (
    <View style={styles.screen} testID="panel-screen">
      <Text style={MyTextStyle.default}>{url}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColor.white, alignItems: 'center', justifyContent: 'center' },
});
