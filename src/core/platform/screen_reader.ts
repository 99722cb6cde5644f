import { AccessibilityInfo, type HostInstance } from 'react-native';

/** What a screen reader is told when a screen comes: what every platform's module offers. */
export type ScreenReaderApi = {
  /** Moves the screen reader's focus to the view (in a browser, the keyboard's too). */
  focus(view: HostInstance): void;
  /** Says the text, once, whatever has the focus. */
  announce(text: string): void;
};

// TalkBack's focus, through an accessibility event on the view; the keyboard's focus stays where
// it is, so no keyboard opens for a field that gets it.
export const ScreenReader = {
  focus(view: HostInstance): void {
    AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
  },

  announce(text: string): void {
    AccessibilityInfo.announceForAccessibility(text);
  },
} satisfies ScreenReaderApi;
