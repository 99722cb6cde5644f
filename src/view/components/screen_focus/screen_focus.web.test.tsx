/*
 * Checks where the page's focus lands as routes change, with screenChanged called by hand instead
 * of through navigation. One login-like screen stays drawn throughout under the key login#2; only
 * the stacks passed in change. Each call merely schedules the move, so a frame is advanced before
 * document.activeElement is read.
 */
import { TextInput } from 'react-native';

import { RouteContext } from '@/core/route/route_context';
import { RouteHelper } from '@/core/route/route';
import { TextLink } from '@/view/components/buttons/text_link';
import { act, byRole, showInPage } from '@test/web_page';

import { NamedScreen } from './named_screen';
import { screenChanged } from './screen_focus';

const splash = { key: 'splash#1', name: RouteHelper.splashScreen } as const;
const login = { key: 'login#2', name: RouteHelper.loginScreen } as const;
const registration = { key: 'registration#3', name: RouteHelper.registrationWebViewScreen } as const;

function LoginLike({ onLeave }: { onLeave: () => void }) {
  return (
    <RouteContext value={{ route: login, focused: true, madeAhead: false }}>
      <NamedScreen name="Sign in" testID="login-screen" style={{ flex: 1 }}>
        <TextInput aria-label="Username or Email" />
        <TextLink text="Create an account" focusId="create-account" press={onLeave} />
      </NamedScreen>
    </RouteContext>
  );
}

const nextFrame = () => act(() => jest.advanceTimersByTime(20));

describe("the preview's focus when a screen comes", () => {
  beforeEach(() => jest.useFakeTimers());

  it('moves to the screen, named for a screen reader, and back to the link the rider left by', () => {
    showInPage(<LoginLike onLeave={() => screenChanged([login], [login, registration])} />);
    // login#2 is not in the earlier stack and has no route beneath it, so isReturn is false and
    // the id is 'first'.
    screenChanged([splash], [login]);
    nextFrame();
    expect(document.activeElement).toBe(byRole('main', 'Sign in'));
    // Reached by script alone: Tab still starts at the first field.
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');
    expect(document.querySelector('input')?.tabIndex).toBe(0);
    // The focus says the name; no live region says it again.
    expect(document.querySelector('[aria-live="polite"][role="status"]')).toBeNull();

    act(() => byRole('link', 'Create an account').click());
    // No screen is drawn for registration#3, so that key has no target and this frame moves
    // nothing.
    nextFrame();
    act(() => (document.activeElement as HTMLElement | null)?.blur());

    // login#2 was in the earlier stack, so this is a return: the id recorded under the login
    // screen's name picks the link over the root.
    screenChanged([login, registration], [login]);
    nextFrame();
    expect(document.activeElement).toBe(byRole('link', 'Create an account'));
  });
});
