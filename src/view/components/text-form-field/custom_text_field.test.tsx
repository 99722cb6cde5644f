/*
 * Mounts CustomTextField in a Form and drives it with presses, edits and submits. Each case builds
 * its props with field() and passes them to setup(), whose Submit button validates the form and
 * records the outcome. Edits travel through the TextEditingController, and a failed validation
 * comes back as a message under the field. The last two cases fire layout events with made-up
 * heights, because nothing is measured here, and read the outline's top padding.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TextKey } from '@/core/i18n/translation';

import { CustomTextField, type CustomTextFieldProps } from './custom_text_field';
import { FocusNode } from './focus_node';
import { Form, FormKey } from './form';
import { TextEditingController } from './text_editing_controller';
import { AsShownScreen } from '@test/shown_route';

const required = (text: string) => (text === '' ? 'Please fill out this field' : undefined);

/**
 * Each call gets a fresh controller and focus node, so neither text nor focus leaks between
 * fields. Overrides are spread last and win, which lets a case pass in an object it inspects
 * later.
 */
function field(labelText: TextKey, overrides: Partial<CustomTextFieldProps> = {}): CustomTextFieldProps {
  return {
    labelText,
    onChanged: () => undefined,
    controller: new TextEditingController(),
    focusNode: new FocusNode(),
    validator: required,
    textInputType: 'default',
    inputAction: 'done',
    ...overrides,
  };
}

type Element = ReturnType<typeof screen.getByText>;

// What the nearest live region around the element says of itself, as TalkBack finds it.
function liveRegionAround(element: Element): unknown {
  for (let node: Element | null = element; node !== null; node = node.parent) {
    if (node.props['aria-live'] !== undefined) return node.props['aria-live'];
  }
  return undefined;
}

/**
 * Labels double as React keys, so they must differ within one call. The returned `results` array
 * starts empty and grows with each press of Submit, so callers read it after pressing.
 */
function setup(fields: CustomTextFieldProps[]) {
  const formKey = new FormKey();
  const results: boolean[] = [];
  render(
    <AsShownScreen>
      <Form formKey={formKey}>
        <View>
          {fields.map((props) => (
            <CustomTextField key={props.labelText} {...props} />
          ))}
          <Pressable onPress={() => results.push(formKey.validate())}>
            <Text>Submit</Text>
          </Pressable>
        </View>
      </Form>
    </AsShownScreen>,
  );
  return { results };
}

describe('CustomTextField', () => {
  it('starts a password hidden, and the eye shows and hides it again', () => {
    setup([field('Password', { isPassword: true, isShowSuffixIcon: true })]);
    const input = screen.getByLabelText('Password');
    expect(input).toHaveProp('secureTextEntry', true);
    expect(screen.getByTestId('icon-visibility-off')).toBeOnTheScreen();
    // TalkBack hears the toggle's state: "Show password, switch, off".
    const eye = screen.getByRole('switch', { name: 'Show password' });
    // Checked stands for visible text: aria-checked is the opposite of the hidden flag, so a
    // hidden password reads as off.
    expect(eye).not.toBeChecked();

    fireEvent.press(eye);
    expect(input).toHaveProp('secureTextEntry', false);
    expect(screen.getByTestId('icon-visibility')).toBeOnTheScreen();
    expect(eye).toBeChecked();

    fireEvent.press(eye);
    expect(input).toHaveProp('secureTextEntry', true);
    expect(screen.getByTestId('icon-visibility-off')).toBeOnTheScreen();
    expect(eye).not.toBeChecked();
  });

  it.each([
    ['isShowSuffixIcon without isPassword', { isPassword: false, isShowSuffixIcon: true }, false],
    ['isPassword without isShowSuffixIcon', { isPassword: true, isShowSuffixIcon: false }, true],
  ])('shows no eye with %s, and hides the text only for a password', (_case, flags, hidden) => {
    // The eye needs both flags, while hiding needs isPassword alone. The field's obscured state
    // starts true even for plain text, and isPassword decides whether it takes effect.
    setup([field('Username or Email', flags)]);
    expect(screen.getByLabelText('Username or Email')).toHaveProp('secureTextEntry', hidden);
    expect(screen.queryByRole('switch', { name: 'Show password' })).toBeNull();
    expect(screen.queryByTestId(/^icon-/)).toBeNull();
  });

  it('moves the focus to the next field on submit, and nowhere from the last', () => {
    const passwordFocus = new FocusNode();
    // The spy still calls through to the real method. One node serves as the first field's
    // nextFocus and the second field's own focusNode, which is what links the two.
    const requestFocus = jest.spyOn(passwordFocus, 'requestFocus');
    setup([
      field('Username or Email', { nextFocus: passwordFocus, inputAction: 'next' }),
      field('Password', { focusNode: passwordFocus }),
    ]);

    fireEvent(screen.getByLabelText('Username or Email'), 'submitEditing');
    expect(requestFocus).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(requestFocus).toHaveBeenCalledTimes(1);
  });

  it('keeps the text in its controller and reports every edit, a letter at a time', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    setup([field('Username or Email', { controller, onChanged })]);
    await user.type(screen.getByLabelText('Username or Email'), 'ada');
    expect(controller.text).toBe('ada');
    expect(onChanged.mock.calls).toEqual([['a'], ['ad'], ['ada']]);
  });

  it('validates only on submit, showing each message under its own field', () => {
    const email = field('Username or Email');
    const { results } = setup([email, field('Password')]);
    expect(screen.queryByText('Please fill out this field')).toBeNull();

    fireEvent.press(screen.getByText('Submit'));
    // Both messages show after one press because the form goes on validating the remaining fields
    // after one has failed.
    expect(screen.getAllByText('Please fill out this field')).toHaveLength(2);

    // An edit does not clear the old message; the next submit does. Password is still empty, so
    // that submit records a second false.
    fireEvent.changeText(screen.getByLabelText('Username or Email'), 'rider@velora.test');
    fireEvent.press(screen.getByText('Submit'));
    expect(screen.getAllByText('Please fill out this field')).toHaveLength(1);
    expect(results).toEqual([false, false]);

    fireEvent.changeText(screen.getByLabelText('Password'), 'velora-demo');
    fireEvent.press(screen.getByText('Submit'));
    expect(screen.queryByText('Please fill out this field')).toBeNull();
    expect(results).toEqual([false, false, true]);
  });

  it('tells a screen reader the message: announced as it appears, and read with the field', () => {
    setup([field('Username or Email')]);
    const input = screen.getByLabelText('Username or Email');
    expect(input.props.accessibilityHint).toBeUndefined();

    fireEvent.press(screen.getByText('Submit'));
    expect(liveRegionAround(screen.getByText('Please fill out this field'))).toBe('polite');
    expect(input).toHaveProp('accessibilityHint', 'Please fill out this field');

    fireEvent.changeText(input, 'rider@velora.test');
    fireEvent.press(screen.getByText('Submit'));
    expect(input.props.accessibilityHint).toBeUndefined();
  });

  it('keeps the typed text below its floating label, also with the largest text', () => {
    setup([field('Username or Email')]);
    const input = screen.getByLabelText('Username or Email');
    // Text makes the label float. At rest the label is only the input's placeholder, so there
    // would be no label element to send a layout event to.
    fireEvent.changeText(input, 'rider@velora.test');
    const layOut = (label: number, text: number) => {
      fireEvent(screen.getByText('Username or Email'), 'layout', {
        nativeEvent: { layout: { height: label } },
      });
      fireEvent(input, 'layout', { nativeEvent: { layout: { height: text } } });
      // Heights 17 and 17: the label ends at -9 + 17 = 8 and the input would start at 5 + (52 - 10
      // - 17) / 2 = 17.5, so the usual 5 stays. Heights 34 and 34: the label ends at 25 but the
      // input would start at 9, so the padding becomes 25.
      return StyleSheet.flatten(screen.getByTestId('text-field-outline').props.style).paddingTop;
    };
    // Usual text: the label ends above the text, and the field looks as designed.
    expect(layOut(17, 17)).toBe(5);
    // Android's 200 %: the label reaches 25 below the outline's edge, and the text starts there.
    expect(layOut(34, 34)).toBe(25);
  });

  it('places its floating label by the height its input reported at rest, which Android does not repeat', () => {
    setup([field('Username or Email')]);
    const input = screen.getByLabelText('Username or Email');
    // The largest text, reported once, before anything is typed.
    fireEvent(input, 'layout', { nativeEvent: { layout: { height: 34 } } });
    // Once the label floats, the field copies the remembered input height into its state. Without
    // that copy the height would count as 0, the input would seem to start at 5 + 42 / 2 = 26,
    // clear of the label's end at 25, and the padding would stay 5.
    fireEvent.changeText(input, 'rider@velora.test');
    fireEvent(screen.getByText('Username or Email'), 'layout', {
      nativeEvent: { layout: { height: 34 } },
    });
    expect(StyleSheet.flatten(screen.getByTestId('text-field-outline').props.style).paddingTop).toBe(25);
  });
});
