import type { KeyboardProps } from './keyboard_props';

// react-native-web makes an e-mail field a browser's e-mail input, which drops the spaces around what
// is typed and takes a lone space for nothing: the phone keeps the text as typed, a space included.
// So the preview's e-mail field is a plain text field. A computer has no on-screen keyboard to close:
// Enter keeps the focus in the field, where a blur would leave it on the page's body
// (react-native-web reads the older `blurOnSubmit`, not `submitBehavior`).
export const keyboardProps = ((keyboardType) => ({
  keyboardType: keyboardType === 'email-address' ? 'default' : keyboardType,
  blurOnSubmit: false,
})) satisfies KeyboardProps;
