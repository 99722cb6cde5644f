import { StyleSheet, View } from 'react-native';

import { MyColor } from '@/core/theme/colors';

export function LoginScreen() {
  return <View style={styles.screen} testID="login-screen" />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: MyColor.white } });
