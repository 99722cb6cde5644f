import { useMemo, useState, useSyncExternalStore } from 'react';
import { useTr } from '@/core/i18n/translation';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { MyColor } from '@/core/theme/colors';
import { MyTextStyle } from '@/core/theme/text_styles';
import { MaterialIcon } from '@/view/components/icon/material_icon';

import type { FocusNode } from './focus_node';
import { useFormField } from './form';
import type { TextEditingController } from './text_editing_controller';

export type CustomTextFieldProps = {
  labelText: string;
  onChanged: (text: string) => void;
  controller: TextEditingController;
  focusNode: FocusNode;
  /** Where the focus goes when the rider submits this field. */
  nextFocus?: FocusNode;
  /** A message when the text is not valid; undefined when it is. */
  validator: (text: string) => string | undefined;
  textInputType: KeyboardTypeOptions;
  inputAction: 'next' | 'done';
  isPassword?: boolean;
  /** The eye toggle; shown only together with isPassword. */
  isShowSuffixIcon?: boolean;
};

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
  const t = useTr();
  const text = useSyncExternalStore(controller.subscribe, controller.getText, controller.getText);
  const [obscureText, setObscureText] = useState(true);
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | undefined>();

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
  const label = t(labelText);

  return (
    <View>
      <View style={[styles.outline, { borderColor: focused ? MyColor.brandRed : MyColor.borderGrey }]}>
        {focused || text !== '' ? <Text style={styles.floatingLabel}>{label}</Text> : null}
        <TextInput
          ref={(input) => focusNode.attach(input)}
          value={text}
          onChangeText={(next) => {
            controller.setText(next);
            onChanged(next);
          }}
          placeholder={focused ? undefined : label}
          placeholderTextColor={MyColor.labelGrey}
          accessibilityLabel={label}
          secureTextEntry={hidden}
          keyboardType={textInputType}
          returnKeyType={inputAction}
          submitBehavior={nextFocus === undefined ? 'blurAndSubmit' : 'submit'}
          onSubmitEditing={() => nextFocus?.requestFocus()}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoCapitalize="none"
          autoCorrect={false}
          cursorColor={MyColor.ink}
          selectionColor={MyColor.ink}
          style={styles.input}
        />
        {showEye ? (
          <Pressable
            onPress={_toggle}
            accessibilityRole="button"
            accessibilityLabel={t(hidden ? 'Show password' : 'Hide password')}
            hitSlop={10}
          >
            <MaterialIcon
              name={hidden ? 'visibility-off' : 'visibility'}
              size={20}
              color={MyColor.hintGrey}
            />
          </Pressable>
        ) : null}
      </View>
      {error !== undefined ? <Text style={styles.error}>{t(error)}</Text> : null}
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
    paddingVertical: 5,
    backgroundColor: 'transparent',
    minHeight: 52,
  },
  floatingLabel: {
    ...MyTextStyle.small,
    color: MyColor.labelGrey,
    position: 'absolute',
    top: -9,
    left: 10,
    paddingHorizontal: 4,
    backgroundColor: MyColor.white,
  },
  // The outline carries the field's inner padding; Android's own padding of a text input goes.
  input: { ...MyTextStyle.small, flex: 1, padding: 0 },
  error: { ...MyTextStyle.small, color: MyColor.alertRed, marginTop: 6, marginLeft: 15, fontSize: 12 },
});
