/*
 * Drives a `PagedList` through scripted sequences of loads, replies, failures and silent endings,
 * and checks which pages were asked for, which rows show and which indicator is left. `harness`
 * records each request instead of answering it, so a test picks the moment and the order of the
 * answers. `play` runs a list of short text steps against it synchronously; `playing`, further
 * down, does the same with awaits, because a load that ends with no callback is noticed only after
 * promise reactions have run. The last two groups leave the harness aside: one checks `rowsAt`
 * alone, the other captures a failure callback to see which failures raise a toast.
 */
import type { ReplyFailure } from '@/net/types';
import { clearToastsShown, toastsShown } from '@/testing/toasts';

import { PagedList, type PagedListOptions, type PagedRows, type RowsPath, rowsAt } from './pagedList';
import { RefreshState } from './refreshState';

interface Reply {
  data: { list: string[] };
}

/**
 * A screen whose server holds `total` rows per filter ("a1", "a2", … for filter a) and answers each
 * request only when a step says so, so that replies can arrive late and out of order.
 */
function harness(total: number, options: Partial<PagedListOptions<Reply, string>> = {}) {
  // Shared by all requests of one harness and read when a request is sent, as a screen's own
  // filter would be.
  let filter = 'a';
  const sent: {
    page: number;
    filter: string;
    ok: (r: Reply) => void;
    fail: () => void;
    /** Ends the request with no callback, as the request layer does offline or for an expired session. */
    none: () => Promise<void>;
  }[] = [];
  // Stands in for a screen's state: each change the list reports replaces it whole, so it can be
  // compared with `list.state` to show that no change went unreported.
  const host = { state: {} as { list?: PagedRows<string> } };
  const failures: number[] = [];
  const list = new PagedList<string, Reply>(
    {
      // Runs inside `reload` or `loadMore`, so the entry is already in `sent` when those return.
      // Its index there is the number the steps use: "ok 2" answers the third request sent,
      // whatever page it asked for.
      request: (params, onSuccess, onFailure) => {
        expect(params.limit).toBe(10);
        // Copies the filter as it is now. A reply given after `setFilter` still carries the rows
        // of the filter it was asked under, which is what makes a stale reply recognisable by its
        // row names.
        const asked = { page: params.page, filter };
        let settle: () => void = () => {};
        // Only `none` settles this promise. `ok` and `fail` leave it pending, so in the
        // synchronous tests no load ever reaches the path for an unanswered request.
        const settled = new Promise<void>((resolve) => (settle = resolve));
        sent.push({
          ...asked,
          ok: (reply) => onSuccess(reply),
          fail: () => onFailure(new Error('offline')),
          none: async () => {
            settle();
            // The list hears of it once the promise's reactions have run.
            await settled;
            // Awaiting `settled` resumes after the reactions registered on it earlier; one more
            // turn lets a reaction chained behind those run as well, before the test looks at the
            // list.
            await Promise.resolve();
          },
        });
        return settled;
      },
      rows: 'data.list',
      // Records 1 for a failed load from the first page and 2 for a failed load-more. The test's
      // own options are spread after this, so they can replace this callback, the rows path or the
      // mode.
      onFailure: (_failure, kind) => failures.push(kind === 'header' ? 1 : 2),
      ...options,
    },
    (state) => (host.state = { list: state }),
  );
  const pageOf = (page: number, of: string) => {
    const start = (page - 1) * 10;
    // Bounded on both sides: of 23 rows, page 3 starts at 20 and holds min(10, 3) = 3, while page
    // 4 starts at 30 and would hold -7, which becomes 0, an empty page.
    const count = Math.max(0, Math.min(10, total - start));
    return Array.from({ length: count }, (_, i) => `${of}${start + i + 1}`);
  };
  return {
    list,
    host,
    sent,
    failures,
    setFilter(next: string) {
      filter = next;
    },
    // Replies with the page and filter the request was sent with, or with `rows` when a test needs
    // a list that does not follow the paging.
    answer(index: number, rows?: string[]) {
      const request = sent[index];
      request.ok({ data: { list: rows ?? pageOf(request.page, request.filter) } });
    },
  };
}

type Step = 'pull' | 'more' | `ok ${number}` | `fail ${number}` | `filter ${string}` | 'clear';

function play(total: number, steps: Step[], options?: Partial<PagedListOptions<Reply, string>>) {
  const h = harness(total, options);
  for (const step of steps) {
    const [verb, arg] = step.split(' ');
    // Calls `reload` without the pull mark. That makes no difference to a list without
    // `headerOnlyOnPull`, which shows its header for either.
    if (verb === 'pull') h.list.reload();
    else if (verb === 'more') h.list.loadMore();
    else if (verb === 'clear') h.list.reload({ clear: true });
    else if (verb === 'filter') {
      // The filter must change before the reload, since the request reads it while being sent; the
      // other way round, the new load would fetch the old filter's rows.
      h.setFilter(arg);
      h.list.reload();
    } else if (verb === 'ok') h.answer(Number(arg));
    else h.sent[Number(arg)].fail();
  }
  return h;
}

/**
 * Both ends are included: `range('a', 1, 12)` gives twelve rows, a1 to a12.
 */
const range = (of: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${of}${from + i}`);

describe('a paged list controller', () => {
  // Example, the second row: request 0 brings a1 to a10, request 1 asks for page 2, and the pull
  // raises the generation and sends request 2 for page 1. "ok 2" is applied; "ok 1" belongs to the
  // older generation and changes nothing, so ten rows and page 1 remain. The current page moves
  // only when a reply is applied, so a pull still out after two pages shows page 2. A load-more
  // that comes too early is ignored, not queued.
  test.each<[string, number, Step[], number[], string[], number, RefreshState]>([
    // name, rows on the server, steps, pages asked, rows shown, current page, indicator
    [
      'twelve rows: two pages, then an empty one ends the list',
      12,
      ['pull', 'ok 0', 'more', 'ok 1', 'more', 'ok 2'],
      [1, 2, 3],
      range('a', 1, 12),
      2,
      RefreshState.NoMoreData,
    ],
    [
      'a pull supersedes a load-more in flight; the late page is dropped',
      23,
      ['pull', 'ok 0', 'more', 'pull', 'ok 2', 'ok 1'],
      [1, 2, 1],
      range('a', 1, 10),
      1,
      RefreshState.Idle,
    ],
    [
      'a late page arriving before the pull it lost to is dropped too',
      23,
      ['pull', 'ok 0', 'more', 'pull', 'ok 1', 'ok 2'],
      [1, 2, 1],
      range('a', 1, 10),
      1,
      RefreshState.Idle,
    ],
    [
      'a new filter supersedes the first load; the old filter never shows',
      23,
      ['pull', 'filter b', 'ok 1', 'ok 0'],
      [1, 1],
      range('b', 1, 10),
      1,
      RefreshState.Idle,
    ],
    [
      'while the superseding load runs the indicator keeps refreshing',
      23,
      ['pull', 'filter b', 'ok 0'],
      [1, 1],
      [],
      1,
      RefreshState.HeaderRefreshing,
    ],
    [
      'a load-more waits while the first page loads',
      23,
      ['pull', 'more', 'ok 0'],
      [1],
      range('a', 1, 10),
      1,
      RefreshState.Idle,
    ],
    [
      'a load-more waits while another load-more runs',
      23,
      ['pull', 'ok 0', 'more', 'more', 'ok 1', 'more', 'ok 2'],
      [1, 2, 3],
      range('a', 1, 23),
      3,
      RefreshState.Idle,
    ],
    [
      'an empty page steps back: the page stays the last one with rows',
      23,
      ['pull', 'ok 0', 'more', 'ok 1', 'more', 'ok 2', 'more', 'ok 3'],
      [1, 2, 3, 4],
      range('a', 1, 23),
      3,
      RefreshState.NoMoreData,
    ],
    [
      'after the end no load-more is sent; a pull starts again at page 1',
      23,
      ['pull', 'ok 0', 'more', 'ok 1', 'more', 'ok 2', 'more', 'ok 3', 'more', 'pull', 'ok 4', 'more'],
      [1, 2, 3, 4, 1, 2],
      range('a', 1, 10),
      1,
      RefreshState.FooterRefreshing,
    ],
    [
      'a failed load-more keeps rows and page; the retry asks for the same page',
      23,
      ['pull', 'ok 0', 'more', 'fail 1', 'more', 'ok 2'],
      [1, 2, 2],
      range('a', 1, 20),
      2,
      RefreshState.Idle,
    ],
    [
      'a failed load-more shows the failure state',
      23,
      ['pull', 'ok 0', 'more', 'fail 1'],
      [1, 2],
      range('a', 1, 10),
      1,
      RefreshState.Failure,
    ],
    [
      'a failed pull keeps the rows shown',
      23,
      ['pull', 'ok 0', 'more', 'ok 1', 'pull', 'fail 2'],
      [1, 2, 1],
      range('a', 1, 20),
      2,
      RefreshState.Failure,
    ],
    [
      'a failure of a superseded load is dropped',
      23,
      ['pull', 'ok 0', 'more', 'pull', 'fail 1', 'ok 2'],
      [1, 2, 1],
      range('a', 1, 10),
      1,
      RefreshState.Idle,
    ],
    [
      'no load-more before the first row arrived',
      0,
      ['more', 'pull', 'ok 0', 'more'],
      [1],
      [],
      1,
      RefreshState.Idle,
    ],
    [
      'a reload that clears empties the rows at once',
      23,
      ['pull', 'ok 0', 'clear'],
      [1, 1],
      [],
      1,
      RefreshState.HeaderRefreshing,
    ],
    [
      'a pull without clear keeps the rows until its page arrives',
      23,
      ['pull', 'ok 0', 'more', 'ok 1', 'pull'],
      [1, 2, 1],
      range('a', 1, 20),
      2,
      RefreshState.HeaderRefreshing,
    ],
  ])('%s', (_name, total, steps, asked, rows, currentPage, indicator) => {
    const { list, host, sent } = play(total, steps);
    expect(sent.map((request) => request.page)).toEqual(asked);
    expect(list.state).toEqual({ rows, currentPage, refreshState: indicator });
    // The screen renders what the controller holds.
    expect(host.state.list).toEqual(list.state);
    // A partial match, because the props also carry the loading flag, the count of ended loads and
    // the callbacks.
    expect(list.listProps()).toMatchObject({ data: rows, refreshState: indicator });
  });

  test('the failure callback hears only failures that reach the list', () => {
    const { failures } = play(23, [
      'pull',
      'ok 0',
      'more',
      'pull',
      'fail 1',
      'fail 2',
      'more',
      'pull',
      'ok 3',
    ]);
    // Request 1 was superseded by the pull, so its failure goes unheard; request 2 is that pull
    // and gives the 1. The load-more after it is allowed, since a failure leaves the rows and no
    // load running, but it is superseded too before its reply.
    expect(failures).toEqual([1]);
  });

  test('the reply callback sees each applied reply, for fields beside the rows', () => {
    const seen: [number, string][] = [];
    play(23, ['pull', 'ok 0', 'more', 'pull', 'ok 1', 'ok 2'], {
      onReply: (reply, kind) => seen.push([reply.data.list.length, kind]),
    });
    // The load-more's reply comes after the pull that superseded it, so no 'footer' entry appears:
    // a screen's totals cannot be overwritten by a dropped page.
    expect(seen).toEqual([
      [10, 'header'],
      [10, 'header'],
    ]);
  });

  test.each<[string, 'firstPage' | 'whole', number, number]>([
    ['a first-page list shows at most ten rows', 'firstPage', 25, 10],
    ['a whole list shows every row of its one reply', 'whole', 25, 25],
  ])('%s and never loads more', (_name, mode, total, shown) => {
    const h = harness(total, { mode });
    h.list.reload();
    h.answer(0, range('a', 1, total));
    h.list.loadMore();
    expect(h.sent.map((request) => request.page)).toEqual([1]);
    expect(h.list.rows).toEqual(range('a', 1, shown));
    // The prop is left out altogether in these modes, so the list view has no callback for its
    // end; `loadMore` also checks the mode itself.
    expect(h.list.listProps().onFooterRefresh).toBeUndefined();
    expect(h.list.state.refreshState).toBe(RefreshState.Idle);
  });

  test.each<[string, boolean, RefreshState]>([
    ['an empty first page ends the list when asked to', true, RefreshState.NoMoreData],
    ['an empty first page leaves the list idle otherwise', false, RefreshState.Idle],
  ])('%s', (_name, emptyFirstPageEnds, indicator) => {
    const { list } = play(0, ['pull', 'ok 0'], { emptyFirstPageEnds });
    expect(list.state).toEqual({ rows: [], currentPage: 1, refreshState: indicator });
  });

  test('a closed list drops every later reply and sends nothing more', () => {
    const h = play(23, ['pull']);
    h.list.close();
    // The request was sent before `close`, which raises the generation, so this reply counts as
    // outdated just like one overtaken by a reload.
    h.answer(0);
    h.list.reload();
    h.list.loadMore();
    expect(h.sent).toHaveLength(1);
    expect(h.list.rows).toEqual([]);
  });

  test('edited rows keep the paging where it is', () => {
    const { list } = play(23, ['pull', 'ok 0', 'more', 'ok 1']);
    list.updateRows((rows) => rows.map((row) => (row === 'a3' ? 'liked' : row)));
    expect(list.state.rows[2]).toBe('liked');
    expect(list.state.currentPage).toBe(2);
    // The load-more starts only because the edit left the indicator and the page number alone; it
    // asks for page 3.
    list.loadMore();
    expect(list.state.refreshState).toBe(RefreshState.FooterRefreshing);
  });

  test('a first-page list drops empty entries before taking its ten', () => {
    const h = harness(0, { mode: 'firstPage' });
    h.list.reload();
    // Thirteen entries with a null in front. Dropping the null first and then taking ten gives a1
    // to a10; cutting first would leave only nine rows. The cast is needed because `Reply` does
    // not allow null.
    h.sent[0].ok({ data: { list: [null, ...range('a', 1, 12)] } } as unknown as Reply);
    expect(h.list.rows).toEqual(range('a', 1, 10));
  });

  test('rows are picked by a function as well as by a path', () => {
    const h = harness(5, { rows: (reply) => reply.data.list.slice(1) });
    h.list.reload();
    h.answer(0);
    expect(h.list.rows).toEqual(range('a', 2, 5));
  });
});

describe('a load that ends with no answer', () => {
  type Move = Step | `none ${number}`;

  // Plays the steps pull, more, ok, fail and none. Here a pull goes through `pull`, the call the
  // list view makes.
  async function playing(total: number, moves: Move[], options?: Partial<PagedListOptions<Reply, string>>) {
    const h = harness(total, options);
    for (const move of moves) {
      const [verb, arg] = move.split(' ');
      // Awaited so that the list has taken in the ending before the next move; a load-more played
      // too early would find the load still running and be ignored.
      if (verb === 'none') await h.sent[Number(arg)].none();
      else if (verb === 'pull') h.list.pull();
      else if (verb === 'more') h.list.loadMore();
      else if (verb === 'ok') h.answer(Number(arg));
      else if (verb === 'fail') h.sent[Number(arg)].fail();
    }
    return h;
  }

  // What an unanswered load leaves depends on the rows from before it: with none the list shows a
  // failure, with a1 to a20 it goes idle and stays on page 2. The page number does not advance
  // either, so after an unanswered page 2 the next load-more asks for 1 + 1 = 2 again. Only the
  // first ending of a load counts, whether that is an answer or silence.
  test.each<[string, Move[], number[], string[], RefreshState]>([
    // name, moves, pages asked, rows shown, indicator
    [
      'a first load shows the failure state, not an empty list',
      ['pull', 'none 0'],
      [1],
      [],
      RefreshState.Failure,
    ],
    [
      'the pull after it asks again',
      ['pull', 'none 0', 'pull', 'ok 1'],
      [1, 1],
      range('a', 1, 10),
      RefreshState.Idle,
    ],
    [
      'a pull keeps the rows and goes idle',
      ['pull', 'ok 0', 'more', 'ok 1', 'pull', 'none 2'],
      [1, 2, 1],
      range('a', 1, 20),
      RefreshState.Idle,
    ],
    [
      'a load-more keeps the rows and goes idle; the next load-more asks for the same page',
      ['pull', 'ok 0', 'more', 'none 1', 'more', 'ok 2'],
      [1, 2, 2],
      range('a', 1, 20),
      RefreshState.Idle,
    ],
    [
      'a superseded load ending later changes nothing',
      ['pull', 'ok 0', 'more', 'pull', 'none 1'],
      [1, 2, 1],
      range('a', 1, 10),
      RefreshState.HeaderRefreshing,
    ],
    [
      'an answered load ending afterwards is not taken for an unanswered one',
      ['pull', 'fail 0', 'none 0'],
      [1],
      [],
      RefreshState.Failure,
    ],
    [
      'a load that answered stays as its answer left it',
      ['pull', 'ok 0', 'none 0'],
      [1],
      range('a', 1, 10),
      RefreshState.Idle,
    ],
  ])('%s', async (_name, moves, asked, rows, indicator) => {
    const { list, host, sent } = await playing(23, moves);
    expect(sent.map((request) => request.page)).toEqual(asked);
    expect(list.state.rows).toEqual(rows);
    expect(list.state.refreshState).toBe(indicator);
    expect(host.state.list).toEqual(list.state);
    // Holds for these cases because the one load left running at the end of a row is a pull; a
    // load-more left out would be loading under the footer's indicator.
    expect(list.loading).toBe(indicator === RefreshState.HeaderRefreshing);
  });

  test('keeps the very rows the list view had, so that it does not ask for more by itself', async () => {
    const h = await playing(23, ['pull', 'ok 0']);
    const before = h.list.rows;
    h.list.pull();
    // While a load is out the list shows a copy of its rows. Comparing with that copy later tells
    // whether `updateRows` replaced them in the meantime.
    expect(h.list.rows).not.toBe(before);
    await h.sent[1].none();
    expect(h.list.rows).toBe(before);
  });

  test('counts as an ended load, so that the list view lets the member ask again', async () => {
    const h = await playing(23, ['pull', 'ok 0', 'more']);
    // Already 1 here, from the answered first page; the load-more still out is not counted until
    // it ends.
    const ended = h.list.listProps().loadsEnded;
    await h.sent[1].none();
    expect(h.list.listProps().loadsEnded).toBe(ended + 1);
  });

  test('keeps a row changed while the load was out', async () => {
    const h = await playing(23, ['pull', 'ok 0', 'more']);
    // `updateRows` puts a new array in place of the copy made when the load was sent. The ending
    // sees the difference and keeps the edited rows; restoring the earlier array would bring a1
    // back.
    h.list.updateRows((rows) => rows.map((row) => (row === 'a1' ? 'liked' : row)));
    await h.sent[1].none();
    expect(h.list.rows[0]).toBe('liked');
    expect(h.list.state.refreshState).toBe(RefreshState.Idle);
  });
});

describe('a list whose header shows only for a pull', () => {
  test.each<[string, (list: PagedList<string, Reply>) => void, RefreshState]>([
    ['loads its first page with no header', (list) => list.reload(), RefreshState.Idle],
    ['loads a new filter with no header', (list) => list.reload({ clear: true }), RefreshState.Idle],
    ['shows the header for a pull', (list) => list.pull(), RefreshState.HeaderRefreshing],
  ])('%s', (_name, load, indicator) => {
    const h = harness(23, { headerOnlyOnPull: true });
    load(h.list);
    // With the header held back the indicator reads idle during the load, so `loading` is the only
    // prop that tells a list still waiting from one that is done.
    expect(h.list.listProps()).toMatchObject({ refreshState: indicator, loading: true });
    h.answer(0);
    expect(h.list.listProps()).toMatchObject({
      data: range('a', 1, 10),
      refreshState: RefreshState.Idle,
      loading: false,
    });
  });

  test('any other list shows the header for every load from the first page', () => {
    const h = harness(23);
    h.list.reload();
    expect(h.list.state.refreshState).toBe(RefreshState.HeaderRefreshing);
  });

  test('the list view pulls through `pull`', () => {
    const h = harness(23, { headerOnlyOnPull: true });
    // Were this callback a plain `reload`, the indicator would stay idle here, as in the first
    // case above.
    h.list.listProps().onHeaderRefresh();
    expect(h.list.state.refreshState).toBe(RefreshState.HeaderRefreshing);
  });
});

describe('where a reply keeps its rows', () => {
  // The undefined results cover each way a path can break off: a missing key, a null on the way,
  // an array where an object is expected, and a reply that is plain text. In `{ page: [[1]] }` the
  // walk stops at the array and does not look for `list` on it.
  test.each<[RowsPath, unknown, unknown]>([
    ['data', { data: [1] }, [1]],
    ['data.list', { data: { list: [1] } }, [1]],
    ['data.page.list', { data: { page: { list: [1] } } }, [1]],
    ['data.page.records', { data: { page: { records: [1] } } }, [1]],
    ['data.records', { data: { records: [1] } }, [1]],
    ['data.page.list', { data: { list: [1] } }, undefined],
    ['data.page.list', { data: null }, undefined],
    ['data.page.list', { data: { page: [[1]] } }, undefined],
    ['data.list', 'text', undefined],
  ])('%s of %j is %j', (path, reply, rows) => {
    expect(rowsAt(reply, path)).toEqual(rows);
  });
});

describe('a refused page of a list that shows refusals', () => {
  // Only a failure that is not an `Error` and has a message gives a toast, and only if the list
  // asks for it. The indicator shows the failure in every case.
  test.each<[string, boolean, ReplyFailure | undefined, string[]]>([
    ['shows the server message', true, { code: 0, msg: '暂无权限' }, ['暂无权限']],
    ['shows nothing for a refusal without a message', true, { code: 0 }, []],
    ['shows nothing for a transport error', true, new Error('Failed to fetch'), []],
    ['shows nothing for a failure the screen raised itself', true, undefined, []],
    ['of a list that does not show refusals shows nothing', false, { code: 0, msg: '暂无权限' }, []],
  ])('%s', (_name, showRefusal, failure, toasts) => {
    // The toasts are read back at the end of each case, so those of an earlier case have to go
    // first.
    clearToastsShown();
    // A placeholder until `reload` sends the request, which puts the list's own failure callback
    // here; `fail` is therefore called only after `reload`.
    let fail: (failure?: ReplyFailure) => void = () => {};
    const list = new PagedList<string, Reply>(
      {
        request: (_params, _onSuccess, onFailure) => (fail = onFailure),
        rows: 'data.list',
        showRefusal,
      },
      () => {},
    );
    list.reload();
    fail(failure);
    expect(list.state.refreshState).toBe(RefreshState.Failure);
    expect(toastsShown().map((toast) => toast.text)).toEqual(toasts);
  });
});
