/*
 * Covers the four combinations of the two flags: page history goes first only when the web view
 * exists and canGoBack is true.
 */
import { hostBack } from './web_view_back';

describe('hostBack', () => {
  it.each([
    [{ created: true, canGoBack: true }, 'historyBack'],
    [{ created: true, canGoBack: false }, 'screenRule'],
    [{ created: false, canGoBack: false }, 'screenRule'],
    [{ created: false, canGoBack: true }, 'screenRule'],
  ] as const)('%o → %s', (state, expected) => {
    expect(hostBack(state)).toBe(expected);
  });
});
