import { Pressable, Text } from 'react-native';

import { tr } from '@/core/i18n/translation';

import { textLinkStyles, type TextLinkProps } from './text_link_style';

/** A text button that opens another screen, in brand red: a link to TalkBack. */
export function TextLink({ text, press }: TextLinkProps) {
  return (
    <Pressable
      role="link"
      onPress={press}
      // About 35 drawn, 49 to the finger.
      hitSlop={{ top: 7, bottom: 7 }}
      style={textLinkStyles.link}
    >
      <Text style={textLinkStyles.text} numberOfLines={2} ellipsizeMode="tail">
        {tr(text)}
      </Text>
    </Pressable>
  );
}
