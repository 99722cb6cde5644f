import { useTr } from '@/core/i18n/translation';
import { Text, type TextStyle } from 'react-native';

import { MyTextStyle } from '@/core/theme/text_styles';

/** Body text: translated, small style, at most three lines. */
export function DefaultText({ text, style }: { text: string; style?: TextStyle }) {
  const t = useTr();
  return (
    <Text style={[MyTextStyle.small, style]} numberOfLines={3} ellipsizeMode="tail">
      {t(text)}
    </Text>
  );
}
