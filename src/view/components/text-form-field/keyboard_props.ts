import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

/** How a field asks for its keyboard: every platform's module answers with props for its input. */
export type KeyboardProps = (keyboardType: KeyboardTypeOptions) => TextInputProps;

// Android's keyboard for the kind of text, the e-mail one with its @ key; the field keeps what is
// typed either way.
export const keyboardProps: KeyboardProps = (keyboardType) => ({ keyboardType });
