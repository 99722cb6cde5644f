import { Pressable, Text, type PressableProps } from 'react-native';

import { tr } from '@/core/i18n/translation';

import { textLinkStyles, type TextLinkProps } from './text_link_style';

// react-native-web waits for the browser's own click on Enter for an element with the link role,
// and a div gets none: the link follows Enter itself. React Native's types do not list the key
// events that react-native-web hands to the element.
export function TextLink({ text, press }: TextLinkProps) {
  const followEnter = {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === 'Enter' && !event.repeat) press();
    },
  } as PressableProps;
  return (
    <Pressable role="link" onPress={press} style={textLinkStyles.link} {...followEnter}>
      <Text style={textLinkStyles.text} numberOfLines={2} ellipsizeMode="tail">
        {tr(text)}
      </Text>
    </Pressable>
  );
}
