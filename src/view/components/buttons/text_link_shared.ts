import { StyleSheet } from 'react-native';

import type { TextKey } from '@/core/i18n/translation';
import { MyColor } from '@/core/theme/colors';
import { MyTextStyle } from '@/core/theme/text_styles';
import type { FocusId } from '@/view/components/screen_focus/screen_focus';
import { useFocusTarget, useLeaveBy } from '@/view/components/screen_focus/use_focus_target';

export type TextLinkProps = {
  text: TextKey;
  press: () => void;
  /** Coming back to the screen it opened another from, the rider finds the focus on it. */
  focusId?: FocusId;
};

/** The link's focus target, and what following it does: the screen is left by it, then the press. */
export function useTextLink({ press, focusId }: TextLinkProps) {
  const ref = useFocusTarget(focusId);
  const leave = useLeaveBy(focusId);
  const follow = () => {
    leave();
    press();
  };
  return { ref, follow };
}

export const textLinkStyles = StyleSheet.create({
  link: { flexShrink: 1, paddingVertical: 8 },
  text: { ...MyTextStyle.default, color: MyColor.brandRed },
});
