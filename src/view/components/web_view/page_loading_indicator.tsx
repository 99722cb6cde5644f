import { ActivityIndicator, View } from 'react-native';

import { tr } from '@/core/i18n/translation';
import { MyColor } from '@/core/theme/colors';

import { pageCover } from './page_cover';

/** A centred spinner on white, while a page has not loaded yet. */
export function PageLoadingIndicator() {
  return (
    <View style={pageCover} testID="page-loading">
      <ActivityIndicator size="large" color={MyColor.brandRed} aria-label={tr('Loading the page')} />
    </View>
  );
}
