import type { TextInputProps } from 'react-native';

import type { FieldMessageProps } from './field_message_props';

// A browser's screen reader reads an invalid field's description; react-native-web passes the ARIA
// props through, though React Native's types do not name them.
export const fieldMessageProps = ((message, messageId) =>
  ({
    'aria-invalid': message !== undefined,
    'aria-describedby': message === undefined ? undefined : messageId,
  }) as TextInputProps) satisfies FieldMessageProps;
