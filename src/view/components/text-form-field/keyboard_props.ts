import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

/**
 * How a field asks for its keyboard, and what its action key does: every platform's module answers
 * with props for its input. `movesOn` is whether the action hands the focus to a next field.
 */
export type KeyboardProps = (keyboardType: KeyboardTypeOptions, movesOn: boolean) => TextInputProps;

// Android's keyboard for the kind of text, the e-mail one with its @ key; the field keeps what is
// typed either way. "Done" lets the field go and closes the keyboard, as Android's own fields do.
export const keyboardProps: KeyboardProps = (keyboardType, movesOn) => ({
  keyboardType,
  submitBehavior: movesOn ? 'submit' : 'blurAndSubmit',
});
