import { AccessibilityInfo, type HostInstance } from 'react-native';

/** Where a screen reader's focus goes: what every platform's module offers. */
export type ScreenReaderApi = {
  /** Moves the screen reader's focus to the view (in a browser, the keyboard's too). */
  focus(view: HostInstance): void;
  /**
   * The view has taken the place of one the rider was on (a spinner where its button was, and back):
   * the focus moves to it, unless it is somewhere else by now.
   */
  keepFocusOn(view: HostInstance): void;
};

// TalkBack's focus, through an accessibility event on the view; the keyboard's focus stays where
// it is, so no keyboard opens for a field that gets it.
export const ScreenReader = {
  focus(view: HostInstance): void {
    AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
  },

  // Android does not tell where TalkBack's focus is: the view the rider left is gone with it.
  keepFocusOn(view: HostInstance): void {
    AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
  },
} satisfies ScreenReaderApi;
