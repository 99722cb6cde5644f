/*
 * Checks the snack bar in a browser page, where mouse events drag it and the element's own animate
 * call springs it back. The tests replace matchMedia and animate, which must happen before the
 * host is drawn, and compare the bar's inline transform with the recorded keyframes.
 */
import { act, showInPage } from '@test/web_page';

import { ReduceMotionSetting } from '@/view/components/motion/reduce_motion_setting';

import { CustomSnackBar } from './show_custom_snackbar';
import { SnackBarHost } from './snack_bar_host';

const bar = () => document.querySelector<HTMLElement>('[role="alert"]');

// One event of a mouse drag, at x, as the browser reports it; jsdom's mouse events have no page
// coordinates of their own.
function mouse(type: string, x: number) {
  // The buttons field holds what is pressed during the event: 1 through the drag, 0 once the
  // button is up.
  const event = new MouseEvent(type, { bubbles: true, button: 0, buttons: type === 'mouseup' ? 0 : 1 });
  Object.defineProperty(event, 'pageX', { value: x });
  Object.defineProperty(event, 'pageY', { value: 0 });
  act(() => {
    // Only the press is aimed at the bar. Moves and the release go to the document, as the bar
    // keeps the gesture it was given.
    (type === 'mousedown' ? bar() : document)?.dispatchEvent(event);
  });
}

/** The browser's reduce-motion setting, as the rider's system gives it; jsdom has none. */
function reducedMotion(reduce: boolean) {
  window.matchMedia = (query: string) =>
    ({
      matches: reduce && query === '(prefers-reduced-motion: reduce)',
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }) as unknown as MediaQueryList;
}

let springs: Keyframe[][];
beforeEach(() => {
  reducedMotion(false);
  springs = [];
  // jsdom animates nothing: the spring back is recorded instead.
  HTMLElement.prototype.animate = function (keyframes) {
    springs.push(keyframes as Keyframe[]);
    // The view uses nothing of the returned animation, so an empty object will do.
    return {} as Animation;
  };
});

describe("the preview's snack bar", () => {
  it('follows the mouse sideways, springs back from a short drag and goes after a long one', () => {
    showInPage(<SnackBarHost />);
    act(() => CustomSnackBar.error(['Server Error']));

    mouse('mousedown', 0);
    mouse('mousemove', 30);
    expect(bar()?.style.transform).toBe('translateX(30px)');
    mouse('mouseup', 30);
    expect(bar()?.style.transform).toBe('translateX(0px)');
    expect(springs).toEqual([[{ transform: 'translateX(30px)' }, { transform: 'translateX(0px)' }]]);

    mouse('mousedown', 0);
    mouse('mousemove', -120);
    mouse('mouseup', -120);
    expect(bar()).toBeNull();
  });

  it.each([
    ['springs back', false, [[{ transform: 'translateX(30px)' }, { transform: 'translateX(0px)' }]]],
    ['is back at once, without motion,', true, []],
  ])('%s when the page takes a drag away (the window loses the focus)', (_case, reduce, motion) => {
    reducedMotion(reduce);
    // The bar learns the setting from this wrapper; without it, as in the test above, the
    // context's default of false applies.
    showInPage(
      <ReduceMotionSetting>
        <SnackBarHost />
      </ReduceMotionSetting>,
    );
    act(() => CustomSnackBar.error(['Server Error']));

    mouse('mousedown', 0);
    mouse('mousemove', 30);
    act(() => {
      window.dispatchEvent(new FocusEvent('blur'));
    });
    // The offset is 0 at once in both cases, since the spring is only played over it. What tells
    // the cases apart is whether keyframes were recorded.
    expect(bar()?.style.transform).toBe('translateX(0px)');
    expect(springs).toEqual(motion);

    // And the next drag swipes it away.
    mouse('mousedown', 0);
    mouse('mousemove', 120);
    mouse('mouseup', 120);
    expect(bar()).toBeNull();
  });
});
