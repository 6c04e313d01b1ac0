/*
 * Checks with a counted fake loader that screenLoaders asks for a part once, then hands out its
 * screens without a promise, and does not remember a failed load.
 */
import type { ScreenComponent } from './screenParts';
import { screenLoaders } from './screenParts';

const Home = (() => null) as unknown as ScreenComponent;
const Search = (() => null) as unknown as ScreenComponent;

describe('screen loaders', () => {
  it('load a part once, and give the screens of a part that is in at once', async () => {
    const load = jest.fn(async () => ({ screens: { HomeMainPage: Home, HomeSearch: Search } }));
    const loaders = screenLoaders(load);

    const first = loaders.HomeMainPage();
    expect(first).toBeInstanceOf(Promise);
    expect(await first).toBe(Home);
    // HomeSearch belongs to the same part as HomeMainPage, so it needs no load of its own.
    expect(loaders.HomeSearch()).toBe(Search);
    expect(loaders.HomeMainPage()).toBe(Home);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('ask again for a part that failed to load', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce({ screens: { HomeMainPage: Home } });
    const loaders = screenLoaders(load);

    // A rejected part is never stored, so the next call reaches `load` again.
    await expect(loaders.HomeMainPage()).rejects.toThrow('chunk failed');
    expect(await loaders.HomeMainPage()).toBe(Home);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
