import { useEffect, useState } from 'react';
import { useTr } from '@/core/i18n/translation';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { BackKey } from '@/core/platform/back_key';
import { MyColor } from '@/core/theme/colors';
import { MyTextStyle, withWeight } from '@/core/theme/text_styles';
import { observableValue } from '@/core/utils/observable_value';
import { RoundedButton } from '@/view/components/buttons/rounded_button';
import { useObservableValue } from '@/view/hooks/use_observable_value';

import { DialogLayer } from './dialog_layer';

const open = observableValue(false);

/** Asks whether the rider wants to leave the app; returns at once. */
export function showExitDialog(): void {
  open.set(true);
}

function close(): void {
  open.set(false);
}

/** Draws the exit question over whatever screen shows. */
export function ExitDialogHost() {
  const t = useTr();
  const visible = useObservableValue(open);
  const [appear] = useState(() => new Animated.Value(0));

  // The question belongs to the app that asked it: a root drawn anew starts without it.
  useEffect(() => close, []);

  useEffect(() => {
    if (!visible) return;
    appear.setValue(0);
    Animated.timing(appear, { toValue: 1, duration: 200, useNativeDriver: true }).start();
  }, [visible, appear]);

  return (
    <DialogLayer visible={visible} onRequestClose={close}>
      <Pressable
        style={styles.scrim}
        onPress={close}
        accessibilityLabel={t('Close')}
        testID="exit-dialog-scrim"
      >
        <Animated.View
          testID="exit-dialog-card"
          style={[
            styles.card,
            {
              opacity: appear,
              transform: [{ translateY: appear.interpolate({ inputRange: [0, 1], outputRange: [24, 0] }) }],
            },
          ]}
        >
          {/* Taps on the card itself must not reach the scrim behind it. */}
          <Pressable accessible={false} onPress={() => undefined} style={styles.content}>
            <Text style={styles.question}>{t('Are you sure you want to exit the app?')}</Text>
            <View style={styles.buttons}>
              <View style={styles.button}>
                <RoundedButton
                  text="No"
                  color={MyColor.hintGrey}
                  horizontalPadding={3}
                  verticalPadding={3}
                  press={close}
                />
              </View>
              <View style={styles.button}>
                <RoundedButton
                  text="Yes"
                  color={MyColor.alertRed}
                  horizontalPadding={3}
                  verticalPadding={3}
                  press={() => {
                    close();
                    BackKey.exitApp();
                  }}
                />
              </View>
            </View>
          </Pressable>
        </Animated.View>
      </Pressable>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { width: '100%', backgroundColor: MyColor.white, borderRadius: 10 },
  content: { padding: 20, gap: 20 },
  question: { ...withWeight(MyTextStyle.default, 600), textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
});
