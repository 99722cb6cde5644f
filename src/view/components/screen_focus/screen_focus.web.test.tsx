import { TextInput } from 'react-native';

import { RouteContext } from '@/core/route/route_context';
import { RouteHelper } from '@/core/route/route';
import { TextLink } from '@/view/components/buttons/text_link';
import { act, byRole, showInPage } from '@test/web_page';

import { screenChanged } from './screen_focus';
import { useFocusTarget } from './use_focus_target';

const splash = { key: 'splash#1', name: RouteHelper.splashScreen } as const;
const login = { key: 'login#2', name: RouteHelper.loginScreen } as const;
const registration = { key: 'registration#3', name: RouteHelper.registrationWebViewScreen } as const;

function FirstField() {
  return <TextInput ref={useFocusTarget('first')} aria-label="Username or Email" />;
}

/**
 * The context carries the same login route that the test passes to screenChanged; with another key
 * the targets would not be found.
 */
function LoginLike({ onLeave }: { onLeave: () => void }) {
  return (
    <RouteContext value={{ route: login, focused: true }}>
      <FirstField />
      <TextLink text="Create an account" focusId="create-account" press={onLeave} />
    </RouteContext>
  );
}

/**
 * Twenty milliseconds outlast one frame at 60 Hz, about 16.7 ms.
 */
const nextFrame = () => act(() => jest.advanceTimersByTime(20));
const liveRegionText = () => document.querySelector('[aria-live="polite"][role="status"]')?.textContent;

describe("the preview's focus when a screen comes", () => {
  beforeEach(() => jest.useFakeTimers());

  it('moves the keyboard to the first field, and back to the link the rider left by', () => {
    showInPage(<LoginLike onLeave={() => screenChanged([login], [login, registration])} />);
    screenChanged([splash], [login]);
    nextFrame();
    expect(document.activeElement).toBe(document.querySelector('input[aria-label="Username or Email"]'));
    expect(liveRegionText()).toBe('Sign in');

    act(() => byRole('link', 'Create an account').click());
    nextFrame();
    // Nothing is registered for the registration route, so the screen is announced without a move
    // of the focus.
    expect(liveRegionText()).toBe('Create an account');
    // With the focus dropped here, the last check can pass only if the return moves it to the
    // link.
    act(() => (document.activeElement as HTMLElement | null)?.blur());

    screenChanged([login, registration], [login]);
    nextFrame();
    expect(document.activeElement).toBe(byRole('link', 'Create an account'));
    expect(liveRegionText()).toBe('Sign in');
  });
});
