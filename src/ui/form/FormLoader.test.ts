/*
 * Puts a load through each way it can end and checks what the caller is handed and how the loader
 * is left. The requests are plain functions that call `replied`, `failed` or neither, so nothing
 * is fetched or drawn. One test holds its reply back to act while the load is out, and the `pull`
 * tests add a page that records the indicator's states.
 */
import { RefreshState } from '../RefreshList';

import { FormLoader, type PullPage } from './FormLoader';

type Request = (replied: (value: string | undefined) => void, failed: () => void) => Promise<void>;

describe('FormLoader', () => {
  test.each<[string, Request, string | undefined, boolean]>([
    ['a reply with a value ends the load loaded', async (replied) => replied('profile'), 'profile', true],
    [
      'a reply that holds nothing ends it as a failure',
      async (replied) => replied(undefined),
      undefined,
      false,
    ],
    ['a failure ends it not loaded', async (_replied, failed) => failed(), undefined, false],
    ['a request nobody answers ends it as a failure', async () => undefined, undefined, false],
  ])('%s', async (_name, request, value, loaded) => {
    const loader = new FormLoader<'name'>();
    const done = jest.fn();
    expect(loader.start()).toBe(true);
    await loader.send(request, done);
    // Comparing the whole list of calls also proves that `done` ran exactly once; the three
    // failing rows expect one call with undefined, not no call.
    expect(done.mock.calls).toEqual([[value]]);
    expect(loader.loading).toBe(false);
    expect(loader.loaded).toBe(loaded);
    // Ended, a load starts again.
    expect(loader.start()).toBe(true);
  });

  test('a second start waits for the load that is out, and the reply keeps the edit made meanwhile', async () => {
    const loader = new FormLoader<'name' | 'phone'>();
    let reply: (value: { name: string; phone: string }) => void = () => undefined;
    const kept = jest.fn();
    loader.start();
    const sent = loader.send<{ name: string; phone: string }>(
      (replied) =>
        new Promise<void>((resolve) => {
          // Lets the test choose when the reply comes. `replied` runs before `resolve`, so the
          // load has its reply by the time the request's promise settles and is not taken for
          // unanswered.
          reply = (value) => {
            replied(value);
            resolve();
          };
        }),
      (value) => kept(value && loader.kept(value)),
    );
    expect(loader.start()).toBe(false);
    // Made between the start and the reply, so of the reply's two values `kept` gives back only
    // `phone`.
    loader.edit(['name']);
    reply({ name: '张三', phone: '13800000001' });
    await sent;
    expect(kept).toHaveBeenCalledWith({ phone: '13800000001' });
    expect(loader.save('wait')).toBe('everything');
  });

  describe('pull', () => {
    const pullPage = (refreshState: RefreshState) => {
      const shown: RefreshState[] = [];
      const page: PullPage = {
        state: { refreshState },
        // Only records: `page.state` stays as it was built, so a test gets a still showing
        // indicator by passing that state in.
        setState: ({ refreshState: next }) => shown.push(next),
      };
      return { page, shown };
    };

    test.each<[string, Request, string[]]>([
      [
        'a reply shows the indicator, hides it and hands over the value',
        async (replied) => replied('profile'),
        ['profile'],
      ],
      ['a failure hides the indicator and keeps the form', async (_replied, failed) => failed(), []],
      ['no answer hides the indicator and keeps the form', async () => undefined, []],
    ])('%s', async (_name, request, values) => {
      const { page, shown } = pullPage(RefreshState.Idle);
      const done = jest.fn();
      await new FormLoader<'name'>().pull<string>(page, request, done);
      // Idle comes back in all three outcomes; only the calls of `done` differ, one for the value
      // and none otherwise.
      expect(shown).toEqual([RefreshState.HeaderRefreshing, RefreshState.Idle]);
      expect(done.mock.calls).toEqual(values.map((value) => [value]));
    });

    test('no pull while the indicator still shows', () => {
      const { page, shown } = pullPage(RefreshState.HeaderRefreshing);
      const request = jest.fn();
      const loader = new FormLoader<'name'>();
      loader.pull(page, request, jest.fn());
      expect(request).not.toHaveBeenCalled();
      expect(shown).toEqual([]);
      // `pull` looks at the indicator before it calls `start`, so a refused pull leaves no load
      // running.
      expect(loader.loading).toBe(false);
    });
  });
});
