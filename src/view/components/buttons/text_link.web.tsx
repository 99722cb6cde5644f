import { Pressable, Text, type PressableProps } from 'react-native';

import { tr } from '@/core/i18n/translation';

import { textLinkStyles, useTextLink, type TextLinkProps } from './text_link_shared';

// react-native-web waits for the browser's own click on Enter for an element with the link role,
// and a div gets none: the link follows Enter itself. React Native's types do not list the key
// events that react-native-web hands to the element.
export function TextLink(props: TextLinkProps) {
  const { ref, follow } = useTextLink(props);
  const followEnter = {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === 'Enter' && !event.repeat) follow();
    },
  } as PressableProps;
  return (
    <Pressable ref={ref} role="link" onPress={follow} style={textLinkStyles.link} {...followEnter}>
      <Text style={textLinkStyles.text} numberOfLines={2} ellipsizeMode="tail">
        {tr(props.text)}
      </Text>
    </Pressable>
  );
}
