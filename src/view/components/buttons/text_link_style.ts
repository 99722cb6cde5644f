/*
 * Holds the props and styles of a text link, which may shrink beside its neighbours instead of
 * pushing them out.
 */
import { StyleSheet } from 'react-native';

import type { TextKey } from '@/core/i18n/translation';
import { MyColor } from '@/core/theme/colors';
import { MyTextStyle } from '@/core/theme/text_styles';

export type TextLinkProps = { text: TextKey; press: () => void };

export const textLinkStyles = StyleSheet.create({
  link: { flexShrink: 1, paddingVertical: 8 },
  text: { ...MyTextStyle.default, color: MyColor.brandRed },
});
