import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, ScrollView, StyleSheet, TextInput } from 'react-native';

import { startAtLoginScreen } from '@test/app';
import { drawnBy } from '@test/drawn_by';
import { keyboard } from '@test/keyboard';

import { revealOffset } from './form_above_keyboard';

describe('revealOffset: where the form scrolls to show a part above the keyboard', () => {
  // A view 600 high, its lower 300 under the keyboard; 16 of room kept at either edge.
  it.each([
    ['shows already', { top: 100, bottom: 152 }, 0, undefined],
    ['lies under the keyboard: its bottom comes to the edge', { top: 300, bottom: 352 }, 0, 68],
    ['is scrolled past, above the view', { top: 100, bottom: 152 }, 200, 84],
    ['is taller than what shows: its top comes first', { top: 300, bottom: 700 }, 0, 284],
    ['lies just above the edge, with its room', { top: 200, bottom: 284 }, 0, undefined],
  ])('a part that %s', (_case, span, offset, expected) => {
    expect(revealOffset(span, { offset, height: 600 }, 300)).toBe(expected);
  });
});

const field = (label: string) => screen.getByLabelText(label);
const layout = (y: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y, width: 360, height } },
});
const scrollView = () => screen.UNSAFE_getByType(ScrollView);

/** Lays the login form out as a small phone does: a view 600 high, the fields low in it. */
function layOut({ emailMessage = 0, passwordMessage = 0 } = {}) {
  fireEvent(scrollView(), 'layout', layout(0, 600));
  // Each part's own view is the first above it that takes a layout.
  const outlines = screen.getAllByTestId('text-field-outline');
  fireEvent(outlines[0], 'layout', layout(300, 52 + emailMessage));
  fireEvent(outlines[1], 'layout', layout(372 + emailMessage, 52 + passwordMessage));
  fireEvent(
    screen.getByRole('button', { name: 'Sign In' }),
    'layout',
    layout(526 + emailMessage + passwordMessage, 56),
  );
}

/** The keyboard shows; once the room beneath the form is laid out, the content's new size, and a frame. */
function keyboardShows(height: number) {
  keyboard.shows(height);
  contentLaidOut(700 + height);
}

function contentLaidOut(height: number) {
  fireEvent(scrollView(), 'contentSizeChange', 360, height);
  act(() => jest.advanceTimersByTime(16));
}

const scrolls = () => jest.mocked(scrollView().instance.scrollTo).mock.calls.flat();

/** The room beneath the form, for it to scroll into: the last view of the scrolled content. */
function roomBeneath(): number {
  const views = scrollView().findAll((node: { type: unknown }) => node.type === 'View');
  return StyleSheet.flatten(views.at(-1)?.props.style)?.height ?? 0;
}

describe('the login form and the on-screen keyboard', () => {
  beforeEach(async () => {
    await startAtLoginScreen();
    layOut();
  });

  it('scrolls the focused field above the keyboard, and "Next" brings the password and "Sign In" with it', () => {
    fireEvent(field('Username or Email'), 'focus');
    keyboardShows(300);
    expect(roomBeneath()).toBe(300);
    expect(scrolls()).toEqual([{ y: 68, animated: true }]);

    // "Next": the e-mail field hands the focus to the password, and the platform moves it there.
    fireEvent(field('Username or Email'), 'submitEditing');
    const asked = jest.mocked(TextInput.prototype.focus).mock.contexts;
    expect(asked.some((input) => drawnBy(field('Password'), input))).toBe(true);
    fireEvent(field('Username or Email'), 'blur');
    fireEvent(field('Password'), 'focus');
    expect(scrolls()).toEqual([
      { y: 68, animated: true },
      { y: 298, animated: true },
    ]);
  });

  it('"Done" moves no focus of its own, and once the keyboard is gone the form is as before', () => {
    fireEvent(field('Password'), 'focus');
    keyboardShows(300);
    jest.mocked(TextInput.prototype.focus).mockClear();
    fireEvent(field('Password'), 'submitEditing');
    expect(TextInput.prototype.focus).not.toHaveBeenCalled();
    // The platform's own "done": the field lets the focus go and the keyboard closes.
    fireEvent(field('Password'), 'blur');
    keyboard.hides();
    expect(roomBeneath()).toBe(0);
    expect(scrolls()).toEqual([{ y: 298, animated: true }]);
  });

  it('leaves the form where it is when the focused field shows above the keyboard already', () => {
    fireEvent(field('Username or Email'), 'focus');
    keyboardShows(200);
    expect(scrolls()).toEqual([]);
    expect(roomBeneath()).toBe(200);
  });

  it('follows a keyboard whose height changes while it shows, with room and a scroll', () => {
    fireEvent(field('Password'), 'focus');
    keyboardShows(300);
    fireEvent(scrollView(), 'scroll', { nativeEvent: { contentOffset: { x: 0, y: 298 } } });
    // A password manager's strip above the letters: 48 more.
    keyboard.changesTo(348);
    expect(roomBeneath()).toBe(348);
    contentLaidOut(1048);
    expect(scrolls().at(-1)).toEqual({ y: 346, animated: true });
  });

  it('keeps "Sign In" above the keyboard when the messages under the fields push it down', () => {
    fireEvent(field('Password'), 'focus');
    keyboardShows(300);
    fireEvent(scrollView(), 'scroll', { nativeEvent: { contentOffset: { x: 0, y: 298 } } });

    // Both fields empty: a message under each, 20 high.
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(screen.getAllByText('Please fill out this field')).toHaveLength(2);
    layOut({ emailMessage: 20, passwordMessage: 20 });
    contentLaidOut(1040);
    expect(scrolls().at(-1)).toEqual({ y: 338, animated: true });
  });
});

describe('the login form and the keyboard, with motion reduced', () => {
  it('scrolls once the room beneath the form is laid out, which a scroll without motion needs', async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(true);
    await startAtLoginScreen();
    layOut();
    fireEvent(field('Password'), 'focus');
    keyboard.shows(300);
    // A scroll now would be cut to the content as it was, the field left under the keyboard.
    expect(scrolls()).toEqual([]);
    contentLaidOut(1000);
    expect(scrolls()).toEqual([{ y: 298, animated: false }]);
  });
});
