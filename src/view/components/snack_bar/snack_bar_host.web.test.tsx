import { act, showInPage } from '@test/web_page';

import { CustomSnackBar } from './show_custom_snackbar';
import { SnackBarHost } from './snack_bar_host';

const bar = () => document.querySelector<HTMLElement>('[role="alert"]');

// One event of a mouse drag, at x, as the browser reports it; jsdom's mouse events have no page
// coordinates of their own.
function mouse(type: string, x: number) {
  const event = new MouseEvent(type, { bubbles: true, button: 0, buttons: type === 'mouseup' ? 0 : 1 });
  Object.defineProperty(event, 'pageX', { value: x });
  Object.defineProperty(event, 'pageY', { value: 0 });
  act(() => {
    (type === 'mousedown' ? bar() : document)?.dispatchEvent(event);
  });
}

let springs: Keyframe[][];
beforeEach(() => {
  springs = [];
  // jsdom animates nothing: the spring back is recorded instead.
  HTMLElement.prototype.animate = function (keyframes) {
    springs.push(keyframes as Keyframe[]);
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
});
