/*
 * Drives loadable with stub imports on a fake clock to pin when a failed download is asked for
 * again. The clock stops 1 ms short of a retry and then reaches it, so the call counts fix each
 * wait exactly.
 */
import { loadable } from '@/core/utils/loadable';

// The bundler's own name for a chunk that did not download.
function downloadFailure(): Error {
  const error = new Error('Loading module /_expo/static/js/web/later_views.js failed.');
  // The retry decision reads this name, not the message.
  error.name = 'AsyncRequireError';
  return error;
}

describe('code the preview downloads after the start', () => {
  beforeEach(() => jest.useFakeTimers());

  it('is asked for again after a failed download, 1 s, then 2 s later, and comes', async () => {
    const importModule = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(downloadFailure())
      .mockRejectedValueOnce(downloadFailure())
      .mockResolvedValue('views');
    const code = loadable(importModule);
    const heard = jest.fn();
    code.subscribe(heard);

    const loaded = code.load();
    await jest.advanceTimersByTimeAsync(999);
    expect(importModule).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(importModule).toHaveBeenCalledTimes(2);
    // The second wait runs from 1000 ms to 3000 ms; at 2999 ms the earlier failures still show as
    // waiting.
    await jest.advanceTimersByTimeAsync(1999);
    expect(code.get()).toEqual({ kind: 'waiting' });
    await jest.advanceTimersByTimeAsync(1);
    await expect(loaded).resolves.toBe('views');
    expect(code.get()).toEqual({ kind: 'loaded', module: 'views' });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('gives up after four more tries in 15 s, and at once for an error of the code itself', async () => {
    const refused = downloadFailure();
    const download = jest.fn(() => Promise.reject(refused));
    const downloaded = loadable(download);
    // Attached before the clock moves, so the rejection already has a handler when it comes.
    const gaveUp = expect(downloaded.load()).rejects.toBe(refused);
    // Retries fall at 1, 3, 7 and 15 s, so four calls have been made by now.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(download).toHaveBeenCalledTimes(4);
    await jest.advanceTimersByTimeAsync(1);
    await gaveUp;
    // The fifth failure finds no delay left in the list, which ends the retries.
    expect(download).toHaveBeenCalledTimes(5);
    expect(downloaded.get()).toEqual({ kind: 'failed', error: refused });

    const thrown = new TypeError('undefined is not a function');
    const evaluate = jest.fn(() => Promise.reject(thrown));
    await expect(loadable(evaluate).load()).rejects.toBe(thrown);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(evaluate).toHaveBeenCalledTimes(1);
  });
});
