import { useCallback, useId, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { tr, type TextKey } from '@/core/i18n/translation';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { MyColor } from '@/core/theme/colors';
import { MyTextStyle } from '@/core/theme/text_styles';
import { MaterialIcon } from '@/view/components/icon/material_icon';

import { fieldMessageProps } from './field_message_props';
import type { FocusNode } from './focus_node';
import { useFormField } from './form';
import { keyboardProps } from './keyboard_props';
import type { TextEditingController } from './text_editing_controller';

export type CustomTextFieldProps = {
  labelText: TextKey;
  onChanged: (text: string) => void;
  controller: TextEditingController;
  focusNode: FocusNode;
  /** Where the focus goes when the rider submits this field. */
  nextFocus?: FocusNode;
  /** A message when the text is not valid; undefined when it is. */
  validator: (text: string) => TextKey | undefined;
  textInputType: KeyboardTypeOptions;
  inputAction: 'next' | 'done';
  isPassword?: boolean;
  /** The eye toggle; shown only together with isPassword. */
  isShowSuffixIcon?: boolean;
};

const OUTLINE_MIN_HEIGHT = 52;
const OUTLINE_PADDING = 5;
// The floating label sits on the outline's top edge.
const LABEL_TOP = -9;

/**
 * The outline's top padding: the usual one, unless large text would run the floating label into the
 * typed text; then just enough to keep the text below it.
 */
function outlineTopPadding(labelHeight: number, inputHeight: number): number {
  const labelBottom = LABEL_TOP + labelHeight;
  const usualInputTop =
    OUTLINE_PADDING + Math.max(0, (OUTLINE_MIN_HEIGHT - 2 * OUTLINE_PADDING - inputHeight) / 2);
  return usualInputTop >= labelBottom ? OUTLINE_PADDING : labelBottom;
}

export function CustomTextField({
  labelText,
  onChanged,
  controller,
  focusNode,
  nextFocus,
  validator,
  textInputType,
  inputAction,
  isPassword = false,
  isShowSuffixIcon = false,
}: CustomTextFieldProps) {
  const text = useSyncExternalStore(controller.subscribe, controller.getText, controller.getText);
  const [obscureText, setObscureText] = useState(true);
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<TextKey | undefined>();
  const [labelHeight, setLabelHeight] = useState(0);
  // The input's height places the floating label. It is drawn only while the label floats: at rest
  // a report of it would draw the field again for nothing.
  const inputHeightNow = useRef(0);
  const [inputHeight, setInputHeight] = useState(0);
  const messageId = useId();
  const attach = useCallback(
    (input: TextInput | null) => {
      focusNode.attach(input);
      return () => focusNode.attach(null);
    },
    [focusNode],
  );

  const field = useMemo(
    () => ({
      validate: () => {
        const message = validator(controller.text);
        setError(message);
        return message === undefined;
      },
    }),
    [controller, validator],
  );
  useFormField(field);

  const _toggle = () => setObscureText((hidden) => !hidden);
  const hidden = isPassword && obscureText;
  const showEye = isPassword && isShowSuffixIcon;
  const label = tr(labelText);
  const floating = focused || text !== '';
  const message = error === undefined ? undefined : tr(error);

  useLayoutEffect(() => {
    if (floating) setInputHeight(inputHeightNow.current);
  }, [floating]);

  return (
    <View>
      <View
        testID="text-field-outline"
        style={[
          styles.outline,
          {
            borderColor: focused ? MyColor.brandRed : MyColor.borderGrey,
            paddingTop: floating ? outlineTopPadding(labelHeight, inputHeight) : OUTLINE_PADDING,
          },
        ]}
      >
        {floating ? (
          <Text
            style={styles.floatingLabel}
            onLayout={({ nativeEvent }) => setLabelHeight(nativeEvent.layout.height)}
          >
            {label}
          </Text>
        ) : null}
        <TextInput
          onLayout={({ nativeEvent }) => {
            inputHeightNow.current = nativeEvent.layout.height;
            if (floating) setInputHeight(nativeEvent.layout.height);
          }}
          ref={attach}
          value={text}
          onChangeText={(next) => {
            controller.setText(next);
            onChanged(next);
          }}
          placeholder={focused ? undefined : label}
          placeholderTextColor={MyColor.labelGrey}
          accessibilityLabel={label}
          {...fieldMessageProps(message, messageId)}
          secureTextEntry={hidden}
          {...keyboardProps(textInputType, nextFocus !== undefined)}
          returnKeyType={inputAction}
          onSubmitEditing={() => nextFocus?.requestFocus()}
          onFocus={() => {
            setFocused(true);
            focusNode.setHasFocus(true);
          }}
          onBlur={() => {
            setFocused(false);
            focusNode.setHasFocus(false);
          }}
          autoCapitalize="none"
          autoCorrect={false}
          cursorColor={MyColor.ink}
          selectionColor={MyColor.ink}
          style={styles.input}
        />
        {showEye ? (
          <Pressable
            onPress={_toggle}
            role="switch"
            aria-label={tr('Show password')}
            aria-checked={!hidden}
            // 20 drawn, 48 to the finger.
            hitSlop={14}
          >
            <MaterialIcon
              name={hidden ? 'visibility-off' : 'visibility'}
              size={20}
              color={MyColor.hintGrey}
            />
          </Pressable>
        ) : null}
      </View>
      {/* Always there, so that a screen reader hears the message when it appears. */}
      <View aria-live="polite">
        {message !== undefined ? (
          <Text nativeID={messageId} style={styles.error}>
            {message}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.5,
    borderRadius: 4,
    paddingHorizontal: 15,
    paddingVertical: OUTLINE_PADDING,
    backgroundColor: 'transparent',
    minHeight: OUTLINE_MIN_HEIGHT,
  },
  floatingLabel: {
    ...MyTextStyle.small,
    color: MyColor.labelGrey,
    position: 'absolute',
    top: LABEL_TOP,
    left: 10,
    paddingHorizontal: 4,
    backgroundColor: MyColor.white,
  },
  // The outline carries the field's inner padding; Android's own padding of a text input goes. Its
  // brand-red border marks the focus: a browser's focus ring inside it would be a second mark. A
  // browser's input is as wide as its text by default, which at the largest text pushed the eye out
  // of the outline: it may shrink, as Android's does. Chromium paints its ring for the browser's
  // own outline style ("auto") whatever its width, so the style is set too.
  input: { ...MyTextStyle.small, flex: 1, minWidth: 0, padding: 0, outlineStyle: 'solid', outlineWidth: 0 },
  error: { ...MyTextStyle.small, color: MyColor.alertRed, marginTop: 6, marginLeft: 15, fontSize: 12 },
});
