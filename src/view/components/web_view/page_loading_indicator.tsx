import { ActivityIndicator, View } from 'react-native';

import { MyColor } from '@/core/theme/colors';

import { pageCover } from './page_cover';

/** A centred spinner on white, while a page has not loaded yet. */
export function PageLoadingIndicator() {
  return (
    <View style={pageCover} testID="page-loading">
      <ActivityIndicator size="large" color={MyColor.brandRed} />
    </View>
  );
}
