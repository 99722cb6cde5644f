import { tr, type TextKey } from '@/core/i18n/translation';
import { Text } from 'react-native';

import { MyTextStyle } from '@/core/theme/text_styles';

/** Body text: translated, small style, at most three lines. */
export function DefaultText({ text }: { text: TextKey }) {
  return (
    <Text style={MyTextStyle.small} numberOfLines={3} ellipsizeMode="tail">
      {tr(text)}
    </Text>
  );
}
