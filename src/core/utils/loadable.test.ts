/*
 * Checks loadable with import functions that count their calls: one load shared by all callers,
 * and an error that ends it. Fake timers let the failure test pass minutes at once.
 */
import { loadable } from './loadable';

describe('loadable, on the phone', () => {
  beforeEach(() => jest.useFakeTimers());

  it('loads once for every caller, and has nothing before it is asked for', async () => {
    const module = { name: 'views' };
    const importModule = jest.fn(async () => module);
    const code = loadable(importModule);
    expect(code.get()).toEqual({ kind: 'waiting' });
    expect(importModule).not.toHaveBeenCalled();

    // The second call comes before the first has settled, so it must share the pending promise.
    const [first, second] = await Promise.all([code.load(), code.load()]);
    expect(first).toBe(module);
    expect(second).toBe(module);
    expect(code.get()).toEqual({ kind: 'loaded', module });
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  it('fails for good at the first error, and tells its listeners: the bundle would throw it again', async () => {
    const thrown = new Error('undefined is not a function');
    const importModule = jest.fn(() => Promise.reject(thrown));
    const code = loadable(importModule);
    const heard = jest.fn();
    code.subscribe(heard);

    await expect(code.load()).rejects.toBe(thrown);
    await expect(code.load()).rejects.toBe(thrown);
    // Long enough for a scheduled retry to fire; the call count below shows there was none.
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(importModule).toHaveBeenCalledTimes(1);
    expect(code.get()).toEqual({ kind: 'failed', error: thrown });
    // The second load() returns the stored rejection without setting the state again.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
