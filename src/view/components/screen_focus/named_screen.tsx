import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { tr, type TextKey } from '@/core/i18n/translation';

import { useFocusTarget } from './use_focus_target';

type Props = { name: TextKey; testID: string; style: StyleProp<ViewStyle>; children: ReactNode };

/**
 * A screen's root, named for assistive technology: the focus comes here as the screen comes, so
 * TalkBack says the screen's name by the focus itself. Not a single element: TalkBack still reaches
 * each control inside.
 */
export function NamedScreen({ name, testID, style, children }: Props) {
  const focusTarget = useFocusTarget('first');
  return (
    <View ref={focusTarget} role="main" aria-label={tr(name)} testID={testID} style={[style, styles.noRing]}>
      {children}
    </View>
  );
}

// The focus on a whole screen is no place to draw a ring around: the name is what it is for.
const styles = StyleSheet.create({ noRing: { outlineWidth: 0 } });
