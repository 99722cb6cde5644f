import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import type { FocusNode } from '@/view/components/text-form-field/focus_node';
import { useReduceMotion } from '@/view/components/motion/reduce_motion_setting';
import { useKeyboardHeight } from '@/view/hooks/use_keyboard_height';
import { useLatest } from '@/view/hooks/use_latest';

/** A part of the form, by where it lies in the scrolled content. */
export type Span = { readonly top: number; readonly bottom: number };

// Room kept between what must show and the keyboard's edge, or the top of the view.
const MARGIN = 16;

/**
 * The scroll offset that shows the whole span in the part of the view the keyboard leaves, or
 * undefined when it shows there already.
 */
export function revealOffset(
  span: Span,
  view: { offset: number; height: number },
  keyboardHeight: number,
): number | undefined {
  const visible = view.height - keyboardHeight;
  if (span.bottom + MARGIN > view.offset + visible) {
    return Math.max(0, Math.min(span.top - MARGIN, span.bottom + MARGIN - visible));
  }
  if (span.top - MARGIN < view.offset) return Math.max(0, span.top - MARGIN);
  return undefined;
}

/** While this field has the focus, these parts of the form are to show above the keyboard. */
export type Reveal<Part extends string> = { focusNode: FocusNode; parts: readonly Part[] };

/**
 * Keeps the form's focused field above the on-screen keyboard: while the keyboard shows, the form
 * gets room beneath it to scroll into, and the parts the focused field asks for (the password and
 * "Sign In", say) scroll into the part of the view the keyboard leaves, also when the form grows
 * under them (a validation message). When it goes, the room goes.
 */
export function useFormAboveKeyboard<Part extends string>(
  scrollView: RefObject<ScrollView | null>,
  reveals: readonly Reveal<Part>[],
) {
  const keyboardHeight = useKeyboardHeight();
  const parts = useRef(new Map<Part, Span>());
  const view = useRef({ offset: 0, height: 0 });
  const reduceMotion = useReduceMotion();

  // Called through latestReveal, so it reads the values of the latest render.
  const reveal = () => {
    const focused = reveals.find((candidate) => candidate.focusNode.hasFocus);
    if (keyboardHeight === 0 || focused === undefined) return;
    const spans = focused.parts.flatMap((part) => parts.current.get(part) ?? []);
    if (spans.length === 0) return;
    const span = {
      top: Math.min(...spans.map((one) => one.top)),
      bottom: Math.max(...spans.map((one) => one.bottom)),
    };
    const offset = revealOffset(span, view.current, keyboardHeight);
    if (offset !== undefined) scrollView.current?.scrollTo({ y: offset, animated: !reduceMotion });
  };
  const latestReveal = useLatest(reveal);

  // Once the room beneath the form, or a message that grew it, is laid out: a scroll asked for
  // before is cut to the old content (at once without motion), and the parts' own layouts come in
  // the same pass, so the reveal waits for the frame after it.
  const nextFrame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(nextFrame.current), []);
  const onContentSizeChange = useCallback(() => {
    cancelAnimationFrame(nextFrame.current);
    nextFrame.current = requestAnimationFrame(() => latestReveal.current());
  }, [latestReveal]);
  // "Next" moves the focus on while the keyboard stays.
  useEffect(() => {
    const stops = reveals.map(({ focusNode }) =>
      focusNode.addListener(() => {
        if (focusNode.hasFocus) latestReveal.current();
      }),
    );
    return () => stops.forEach((stop) => stop());
  }, [reveals, latestReveal]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    view.current.height = event.nativeEvent.layout.height;
  }, []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    view.current.offset = event.nativeEvent.contentOffset.y;
  }, []);
  const layoutOf = useCallback(
    (part: Part) => (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      parts.current.set(part, { top: y, bottom: y + height });
    },
    [],
  );

  return {
    /** The room the form gets beneath it while the keyboard shows. */
    keyboardHeight,
    /** For the scroll view. */
    onLayout,
    onScroll,
    onContentSizeChange,
    /** The layout handler of a part of the form, placed directly in the scrolled content. */
    layoutOf,
  };
}
