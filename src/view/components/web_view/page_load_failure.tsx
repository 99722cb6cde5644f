import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '@/core/i18n/translation';
import { MyColor } from '@/core/theme/colors';
import { MyTextStyle, withWeight } from '@/core/theme/text_styles';
import { RoundedButton } from '@/view/components/buttons/rounded_button';
import { DefaultText } from '@/view/components/text/default_text';

import { pageCover } from './page_cover';

/**
 * Stands in for a page that could not be loaded at all. It never shows the address or the engine's
 * error code: the panel's address carries the rider's session. The host tries again by itself each
 * time the network comes back; "Try again" is there for a rider who wants it now.
 */
export function PageLoadFailure({
  online,
  onRetry,
  retryRef,
  cause = 'load',
}: {
  online: boolean;
  onRetry: () => void;
  /** The "Try again" button, for a host that moves the focus there. */
  retryRef?: Ref<View>;
  /** A page that did not load, or a web view whose renderer went again and again: no network hint. */
  cause?: 'load' | 'renderer';
}) {
  return (
    <View style={[pageCover, styles.content]} testID="page-load-failure">
      {/* Read as one message, announced when it appears, then the button. */}
      <View accessible aria-live="polite" style={styles.message}>
        <Text style={styles.title}>{tr('This page could not be loaded')}</Text>
        {cause === 'load' ? <DefaultText text="Check your internet connection and try again." /> : null}
        {online ? null : <DefaultText text="No internet connection" />}
      </View>
      <View style={styles.button}>
        <RoundedButton ref={retryRef} text="Try again" color={MyColor.brandRed} press={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12, paddingHorizontal: 15 },
  message: { gap: 12, alignItems: 'center' },
  title: { ...withWeight(MyTextStyle.default, 600), textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 13 },
});
