import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '@/core/i18n/translation';
import { BackKey } from '@/core/platform/back_key';
import { MyColor } from '@/core/theme/colors';
import { MyTextStyle, withWeight } from '@/core/theme/text_styles';
import { RoundedButton } from '@/view/components/buttons/rounded_button';
import { RisingView } from '@/view/components/motion/rising_view';

import { DialogLayer } from './dialog_layer';
import { closeExitDialog as close, useExitDialogShowing } from './exit_dialog';

/** Draws the exit question over whatever screen shows. */
export function ExitDialogHost() {
  const visible = useExitDialogShowing();

  // The question belongs to the app that asked it: a root drawn anew starts without it.
  useEffect(() => close, []);

  const question = tr('Are you sure you want to exit the app?');
  return (
    <DialogLayer visible={visible} onRequestClose={close}>
      <View style={styles.layer}>
        {/* A tap outside the card closes it; back does the same, so it is not one more control. */}
        <Pressable
          style={styles.scrim}
          onPress={close}
          aria-hidden
          tabIndex={-1}
          testID="exit-dialog-scrim"
        />
        {/* Drawn anew each time the question shows, so it rises in each time. */}
        <RisingView
          testID="exit-dialog-card"
          role="dialog"
          aria-modal
          aria-label={question}
          style={styles.card}
        >
          <View style={styles.content}>
            <Text style={styles.question}>{question}</Text>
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
          </View>
        </RisingView>
      </View>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { width: '100%', backgroundColor: MyColor.white, borderRadius: 10 },
  content: { padding: 20, gap: 20 },
  question: { ...withWeight(MyTextStyle.default, 600), textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
});
