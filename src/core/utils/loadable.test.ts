import { loadable } from './loadable';

describe('loadable', () => {
  beforeEach(() => jest.useFakeTimers());

  it('loads once for every caller, and has nothing before it is asked for', async () => {
    const module = { name: 'views' };
    const importModule = jest.fn(async () => module);
    const code = loadable(importModule);
    expect(code.get()).toBeUndefined();
    expect(importModule).not.toHaveBeenCalled();

    const [first, second] = await Promise.all([code.load(), code.load()]);
    expect(first).toBe(module);
    expect(second).toBe(module);
    expect(code.get()).toBe(module);
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  it('asks again every 2 s after a failed load, and tells its listeners when the module comes', async () => {
    const importModule = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue('views');
    const code = loadable(importModule);
    const heard = jest.fn();
    code.subscribe(heard);

    void code.load();
    await jest.advanceTimersByTimeAsync(1999);
    expect(importModule).toHaveBeenCalledTimes(1);
    expect(code.get()).toBeUndefined();

    await jest.advanceTimersByTimeAsync(1);
    expect(importModule).toHaveBeenCalledTimes(2);
    expect(code.get()).toBe('views');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
