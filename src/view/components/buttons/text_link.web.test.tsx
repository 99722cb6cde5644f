/*
 * Checks in a DOM that a focused text link follows the Enter key without any click event.
 */
import { act, byRole, showAsScreen } from '@test/web_page';

import { TextLink } from './text_link';

const key = (type: 'keydown' | 'keyup', repeat = false) =>
  act(() => {
    document.activeElement?.dispatchEvent(new KeyboardEvent(type, { key: 'Enter', repeat, bubbles: true }));
  });

it("follows Enter from the keyboard, once however long it is held: the browser gives a link's div no click", () => {
  const press = jest.fn();
  showAsScreen(<TextLink text="Create an account" press={press} />);
  act(() => byRole('link', 'Create an account').focus());

  // A held key sends further keydown events with `repeat` set; only the first, unrepeated one may
  // call `press`.
  key('keydown');
  key('keydown', true);
  key('keyup');
  expect(press).toHaveBeenCalledTimes(1);
});
