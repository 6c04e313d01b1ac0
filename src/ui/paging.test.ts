/*
 * Checks the pure paging functions without a controller: pageToLoad picks a page, a numbered
 * server answers it, and applyPage folds the reply into the list for the next load. Rows are plain
 * numbers from 1, so a gap, a repeat or a wrong order shows up in the comparison. The later tests
 * feed applyPage and rowsOf replies that are not clean lists.
 */
import {
  applyPage,
  emptyPaged,
  type LoadKind,
  PAGE_SIZE,
  pageToLoad,
  type PagedRows,
  rowsOf,
} from './paging';
import { RefreshState } from './refreshState';

/** A server holding `total` rows numbered from 1, answering pages of `limit`. */
function serverOf(total: number) {
  // Returned by reference, so it goes on filling as pages are answered.
  const asked: number[] = [];
  return {
    asked,
    answer(params: { page: number; limit: number }): number[] {
      asked.push(params.page);
      const start = (params.page - 1) * params.limit;
      // With 12 rows and a limit of 10, page 2 starts at 10 and gives 11 and 12. Page 3 starts at
      // 20, where 12 - 20 is negative, so the length is held at 0 and the page is empty.
      return Array.from(
        { length: Math.max(0, Math.min(params.limit, total - start)) },
        (_, i) => start + i + 1,
      );
    },
  };
}

/**
 * Plays the loads one after another, each reply applied before the next page is chosen. Nothing
 * here holds back a load after the end of the list; that rule belongs to the controller.
 */
function run(total: number, loads: LoadKind[]) {
  const server = serverOf(total);
  let list: PagedRows<number> = emptyPaged();
  for (const kind of loads) {
    const page = pageToLoad(kind, list.currentPage);
    list = applyPage(list, kind, page, server.answer({ page, limit: PAGE_SIZE }));
  }
  return { list, asked: server.asked };
}

describe('paging of refreshable lists', () => {
  // The current page moves only when a page brings rows. With exactly ten rows, the load-more asks
  // for page 2, gets nothing, and the list stays on page 1 with its end marked.
  test.each<[string, number, LoadKind[], number[], number, number, RefreshState]>([
    // name, rows on server, loads, pages asked, rows shown, current page, indicator
    ['no rows at all', 0, ['header'], [1], 0, 1, RefreshState.Idle],
    [
      'twelve messages, loaded to the end',
      12,
      ['header', 'footer', 'footer'],
      [1, 2, 3],
      12,
      2,
      RefreshState.NoMoreData,
    ],
    ['a short second page does not end the list', 12, ['header', 'footer'], [1, 2], 12, 2, RefreshState.Idle],
    [
      '23 news in pages of 10, 10 and 3',
      23,
      ['header', 'footer', 'footer'],
      [1, 2, 3],
      23,
      3,
      RefreshState.Idle,
    ],
    [
      '23 news, a fourth load-more ends the list',
      23,
      ['header', 'footer', 'footer', 'footer'],
      [1, 2, 3, 4],
      23,
      3,
      RefreshState.NoMoreData,
    ],
    [
      'exactly ten rows need an empty page to end',
      10,
      ['header', 'footer'],
      [1, 2],
      10,
      1,
      RefreshState.NoMoreData,
    ],
    [
      'a refresh after three pages replaces all rows',
      23,
      ['header', 'footer', 'footer', 'header'],
      [1, 2, 3, 1],
      10,
      1,
      RefreshState.Idle,
    ],
    [
      'load-more after a refresh starts again at page 2',
      23,
      ['header', 'footer', 'footer', 'header', 'footer'],
      [1, 2, 3, 1, 2],
      20,
      2,
      RefreshState.Idle,
    ],
  ])('%s', (_name, total, loads, asked, shown, currentPage, state) => {
    const { list, asked: pages } = run(total, loads);
    expect(pages).toEqual(asked);
    expect(list.rows).toEqual(Array.from({ length: shown }, (_, i) => i + 1));
    expect(list.currentPage).toBe(currentPage);
    expect(list.refreshState).toBe(state);
  });

  test('a reply without a list counts as empty', () => {
    const loaded = applyPage(emptyPaged<number>(), 'header', 1, [1, 2]);
    // Page 2 was asked for, yet the current page stays 1, so a later load-more would ask for page
    // 2 again.
    expect(applyPage(loaded, 'footer', 2, undefined)).toEqual({
      rows: [1, 2],
      currentPage: 1,
      refreshState: RefreshState.NoMoreData,
    });
    expect(applyPage(loaded, 'header', 1, null).rows).toEqual([]);
  });

  // Empty entries are dropped before the page is judged: `[null]` counts as an empty page and ends
  // the list, while `[null, 3, undefined, 4]` adds 3 and 4.
  test.each<[string, unknown, LoadKind, number[], number, RefreshState]>([
    // name, the reply's list, load, rows after it (two shown before), current page, indicator
    [
      'empty entries of a page are dropped',
      [null, 3, undefined, 4],
      'footer',
      [1, 2, 3, 4],
      2,
      RefreshState.Idle,
    ],
    ['a page of empty entries ends the list', [null], 'footer', [1, 2], 1, RefreshState.NoMoreData],
    ['an object in place of the list ends it', { 0: 3 }, 'footer', [1, 2], 1, RefreshState.NoMoreData],
    ['a text in place of the list ends it', '3,4', 'footer', [1, 2], 1, RefreshState.NoMoreData],
    ['a refresh answered with a non-list empties the rows', 5, 'header', [], 1, RefreshState.Idle],
  ])('%s', (_name, list, kind, rows, currentPage, state) => {
    // Both kinds start from the same two rows on page 1, so a footer asks for page 2 and a header
    // for page 1.
    const before = applyPage(emptyPaged<number>(), 'header', 1, [1, 2]);
    expect(applyPage(before, kind, pageToLoad(kind, before.currentPage), list)).toEqual({
      rows,
      currentPage,
      refreshState: state,
    });
  });

  // Only an array counts; finding the list inside a reply has to happen before this call.
  test('an object holding a list is no list', () => {
    expect(rowsOf({ list: [1] })).toEqual([]);
  });
});
