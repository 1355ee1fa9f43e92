/*
 * Exercises on-demand loading of screen areas: overlapping callers share one load, a rejected load
 * can be retried, and preloading covers the areas made so far. Mock loaders count the calls, and a
 * promise settled by hand holds a load open. The list of areas is module-wide and is not emptied
 * between tests, so the preload test also goes over the areas made before it, which have loaded by
 * then.
 */
import {builtArea, lazyArea, preloadAllScreens} from './screenAreas';

const Screen = () => null;

/**
 * The promise executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return {promise, resolve, reject};
}

describe('lazyArea', () => {
  test('loads its module once, and has its screens only once loaded', async () => {
    const module = deferred<{screens: {aboutUsVC: typeof Screen}}>();
    const load = jest.fn(() => module.promise);
    const area = lazyArea(load);
    expect(load).not.toHaveBeenCalled();
    const first = area.load();
    const second = area.load();
    // The first load is still pending here, so this shows that a load in flight is shared, not
    // just a finished one.
    expect(load).toHaveBeenCalledTimes(1);
    expect(area.loaded()).toBeUndefined();
    module.resolve({screens: {aboutUsVC: Screen}});
    await expect(first).resolves.toEqual({aboutUsVC: Screen});
    await second;
    expect(area.loaded()).toEqual({aboutUsVC: Screen});
    await area.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load is tried again by the next call', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValueOnce({screens: {feedbackVC: Screen}});
    const area = lazyArea(load);
    await expect(area.load()).rejects.toThrow('chunk missing');
    expect(area.loaded()).toBeUndefined();
    await expect(area.load()).resolves.toEqual({feedbackVC: Screen});
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('preloading loads every area made, and reports a failure', async () => {
    const good = jest.fn().mockResolvedValue({screens: {loginVC: Screen}});
    const bad = jest.fn().mockRejectedValueOnce(new Error('offline'));
    const areas = [lazyArea(good), lazyArea(bad)];
    await expect(preloadAllScreens()).rejects.toThrow('offline');
    expect(areas[0].loaded()).toEqual({loginVC: Screen});
    // The second preload calls this loader again, while the area that already loaded stays at one
    // call.
    bad.mockResolvedValueOnce({screens: {}});
    await preloadAllScreens();
    expect(areas[1].loaded()).toEqual({});
    expect(good).toHaveBeenCalledTimes(1);
  });
});

// Unlike a lazy area it is not added to the preload list, having nothing to fetch.
test('a built area has its screens at once', async () => {
  const area = builtArea({mineVC: Screen});
  expect(area.loaded()).toEqual({mineVC: Screen});
  await expect(area.load()).resolves.toEqual({mineVC: Screen});
});
