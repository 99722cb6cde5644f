import type { TextInputProps } from 'react-native';

/**
 * What a field tells assistive technology about the message under it: every platform's module
 * answers with props for the field's input.
 */
export type FieldMessageProps = (message: string | undefined, messageId: string) => TextInputProps;

// TalkBack reads a hint after the field's name and role, each time the field gets the focus.
export const fieldMessageProps: FieldMessageProps = (message) => ({ accessibilityHint: message });
