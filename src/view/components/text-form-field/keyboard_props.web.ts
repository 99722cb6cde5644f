import type { KeyboardProps } from './keyboard_props';

// react-native-web makes an e-mail field a browser's e-mail input, which drops the spaces around what
// is typed and takes a lone space for nothing: the phone keeps the text as typed, a space included.
// So the preview's e-mail field is a plain text field.
export const keyboardProps = ((keyboardType) => ({
  keyboardType: keyboardType === 'email-address' ? 'default' : keyboardType,
})) satisfies KeyboardProps;
