import { Pressable, Text } from 'react-native';

import { tr } from '@/core/i18n/translation';

import { textLinkStyles, useTextLink, type TextLinkProps } from './text_link_shared';

/** A text button that opens another screen, in brand red: a link to TalkBack. */
export function TextLink(props: TextLinkProps) {
  const { ref, follow } = useTextLink(props);
  return (
    <Pressable
      ref={ref}
      role="link"
      onPress={follow}
      // About 35 drawn, 49 to the finger.
      hitSlop={{ top: 7, bottom: 7 }}
      style={textLinkStyles.link}
    >
      <Text style={textLinkStyles.text} numberOfLines={2} ellipsizeMode="tail">
        {tr(props.text)}
      </Text>
    </Pressable>
  );
}
