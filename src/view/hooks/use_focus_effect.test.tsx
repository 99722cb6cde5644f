/*
 * Draws a small component that uses the hook inside a hand-built route context, and changes
 * `focused` from one render to the next to see when the effect starts and when its cleanup runs.
 */
import { render } from '@testing-library/react-native';

import { RouteContext } from '@/core/route/route_context';
import { RouteHelper } from '@/core/route/route';

import { useFocusEffect } from './use_focus_effect';

const route = { key: 'login#1', name: RouteHelper.loginScreen } as const;

function Watcher({ effect }: { effect: () => () => void }) {
  useFocusEffect(effect);
  return null;
}

function shown(focused: boolean, effect: () => () => void) {
  return (
    <RouteContext value={{ route, focused, madeAhead: false }}>
      <Watcher effect={effect} />
    </RouteContext>
  );
}

describe('useFocusEffect', () => {
  it('runs while the route is on screen, stops when it is covered, and runs again when uncovered', () => {
    const log: string[] = [];
    const effect = () => {
      log.push('start');
      return () => log.push('stop');
    };
    const view = render(shown(true, effect));
    expect(log).toEqual(['start']);

    view.rerender(shown(false, effect));
    expect(log).toEqual(['start', 'stop']);
    // Covered already: the cleanup ran at the render before, and a further covered render must not
    // run it twice.
    view.rerender(shown(false, effect));
    expect(log).toEqual(['start', 'stop']);

    view.rerender(shown(true, effect));
    // Unmounted while shown, so the last 'stop' comes from leaving the stack and not from being
    // covered.
    view.unmount();
    expect(log).toEqual(['start', 'stop', 'start', 'stop']);
  });

  it('never runs for a screen built beneath another', () => {
    const effect = jest.fn(() => () => undefined);
    render(shown(false, effect));
    expect(effect).not.toHaveBeenCalled();
  });
});
