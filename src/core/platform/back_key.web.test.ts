/*
 * Drives the web back key through real DOM events, an Escape keyup or a click on the page's
 * button, with navigation replaced by a mock. Listeners live in the module and outlast a test, so
 * each test removes its own.
 */
import { NavigationService } from '@/core/route/navigation_service';

jest.mock('@/core/route/navigation_service', () => ({ NavigationService: { back: jest.fn() } }));

// The back control beside the phone frame is on the page before the app's script runs.
const control = document.createElement('button');
control.id = 'preview-back';
document.body.append(control);
/**
 * A static import would be hoisted above the append and load the module before the button exists;
 * requireActual runs in place.
 */
const { BackKey } = jest.requireActual<typeof import('./back_key.web')>('./back_key.web');

const escape = () => window.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));

describe("the preview's back key: Escape, or the control beside the phone", () => {
  it('asks the newest listener first, and pops the route when none takes the press', () => {
    const asked: string[] = [];
    // The comma expression records the call, then returns its last value: true takes the press,
    // false passes it on.
    const older = BackKey.addListener(() => (asked.push('older'), true));
    const newer = BackKey.addListener(() => (asked.push('newer'), false));

    escape();
    expect(asked).toEqual(['newer', 'older']);
    expect(NavigationService.back).not.toHaveBeenCalled();

    older.remove();
    control.click();
    expect(asked).toEqual(['newer', 'older', 'newer']);
    // The mock is not cleared between presses, so the later count of 2 includes this one.
    expect(NavigationService.back).toHaveBeenCalledTimes(1);

    newer.remove();
    window.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    escape();
    expect(asked).toHaveLength(3);
    expect(NavigationService.back).toHaveBeenCalledTimes(2);
  });

  it('removes only the listener it was given, even one added twice', () => {
    const asked: string[] = [];
    const listener = () => (asked.push('twice'), false);
    const first = BackKey.addListener(listener);
    // Removes the second registration of the same function, so one Escape must still record
    // exactly one call.
    BackKey.addListener(listener).remove();
    escape();
    expect(asked).toEqual(['twice']);
    first.remove();
  });
});
