import { act, render, screen } from '@testing-library/react-native';
import React, { StrictMode } from 'react';
import { Text } from 'react-native';

import type { ReplyFailure } from '@/net/types';
import { clearToastsShown, flush, renderScreen, toastsShown } from '@/testing';

import { declaredList } from './declaredList';
import { ListPage } from './ListPage';
import { PagedListView } from './PagedListView';
import { RefreshState } from './refreshState';

interface Row {
  id?: number;
  name: string;
}

interface Reply {
  data: { list: Row[] };
}

interface Params {
  page: number;
  limit: number;
  word?: string;
}

/** An endpoint of the catalogue's shape that answers each request only when the test says so. */
function standInEndpoint() {
  const sent: {
    params: Params;
    silent: boolean | undefined;
    ok: (rows: Row[]) => void;
    fail: (failure: ReplyFailure) => void;
    /** Ends the request with no callback, as the request layer does offline. */
    none: () => void;
  }[] = [];
  const endpoint = (
    params: Params,
    onSuccess: (reply: Reply) => void,
    onFailure?: (failure: ReplyFailure) => void,
    silent?: boolean,
  ) =>
    new Promise<void>((resolve) =>
      sent.push({
        params,
        silent,
        // The callback runs before the promise resolves, so code waiting on the promise finds the
        // reply already delivered. `none` resolves alone, which leaves the list with an ended
        // request and no reply.
        ok: (rows) => {
          onSuccess({ data: { list: rows } });
          resolve();
        },
        fail: (failure) => {
          onFailure?.(failure);
          resolve();
        },
        none: resolve,
      }),
    );
  return { endpoint, sent };
}

const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `行${from + i}` }));

/** A tab's component: its list asks for the word it holds when a page is sent. */
function tabWith(endpoint: ReturnType<typeof standInEndpoint>['endpoint'], silent?: boolean) {
  // Counted outside the class so that it can still be read after an unmount, when the ref is null.
  let drawn = 0;
  class Tab extends React.Component {
    word = 'a';
    list = declaredList(this, {
      endpoint,
      rows: 'data.list',
      key: 'id',
      cell: (row) => <Text>{row.name}</Text>,
      // Runs for each page sent, so it sees the `word` of that moment. An empty word gives
      // undefined, which makes `declaredList` report a failure and leave the endpoint uncalled.
      params: (page) => (this.word === '' ? undefined : { ...page, word: this.word }),
      showRefusal: true,
      silent,
    });
    render() {
      drawn += 1;
      return <PagedListView list={this.list} />;
    }
  }
  const tab = React.createRef<Tab>();
  return { Tab, tab, drawn: () => drawn };
}

beforeEach(clearToastsShown);

describe('a declared list', () => {
  test('loads its first page when its view mounts and draws the rows with its cell', async () => {
    const { endpoint, sent } = standInEndpoint();
    const { Tab } = tabWith(endpoint);
    render(<Tab />);
    expect(sent.map((request) => request.params)).toEqual([{ page: 1, limit: 10, word: 'a' }]);
    act(() => sent[0].ok(rows(1, 10)));
    await flush();
    expect(screen.getByText('行1')).toBeTruthy();
  });

  test.each<[string, boolean | undefined]>([
    ['a silent list sends its requests silently', true],
    ['any other list leaves the loading toast to the endpoint', undefined],
  ])('%s', (_name, silent) => {
    const { endpoint, sent } = standInEndpoint();
    const { Tab } = tabWith(endpoint, silent);
    render(<Tab />);
    expect(sent[0].silent).toBe(silent);
  });

  test('reads its parameters when a page is sent, not when it was declared', async () => {
    const { endpoint, sent } = standInEndpoint();
    const { Tab, tab } = tabWith(endpoint);
    render(<Tab ref={tab} />);
    act(() => sent[0].ok(rows(1, 10)));
    await flush();
    tab.current!.word = 'b';
    act(() => tab.current!.list.loadMore());
    act(() => sent[1].ok(rows(11, 10)));
    await flush();
    tab.current!.word = 'c';
    act(() => tab.current!.list.reload());
    expect(sent.map((request) => request.params)).toEqual([
      { page: 1, limit: 10, word: 'a' },
      { page: 2, limit: 10, word: 'b' },
      { page: 1, limit: 10, word: 'c' },
    ]);
  });

  test('with nothing to ask for sends nothing and ends in its failure state', () => {
    const { endpoint, sent } = standInEndpoint();
    const { Tab, tab } = tabWith(endpoint);
    render(<Tab ref={tab} />);
    tab.current!.word = '';
    act(() => tab.current!.list.reload());
    // Only the mount's request, still unanswered, is here. `params` returned undefined, so the
    // reload called `onFailure` at once, and the state can be checked without a `flush`.
    expect(sent).toHaveLength(1);
    expect(tab.current!.list.state.refreshState).toBe(RefreshState.Failure);
    expect(screen.getByText('加载失败，点击重新加载')).toBeTruthy();
  });

  test.each<[string, (request: ReturnType<typeof standInEndpoint>['sent'][number]) => void]>([
    ['a reply', (request) => request.ok(rows(1, 10))],
    ['a refusal', (request) => request.fail({ code: 0, msg: '暂无权限' })],
    ['no answer', (request) => request.none()],
  ])('is closed by its view’s unmount: %s that arrives later changes nothing', async (_name, answer) => {
    const { endpoint, sent } = standInEndpoint();
    const { Tab, tab, drawn } = tabWith(endpoint);
    const view = render(<Tab ref={tab} />);
    // Taken now because React clears the ref on unmount, while the list object must be compared
    // after it.
    const { list } = tab.current!;
    const before = { state: list.state, drawn: drawn() };
    view.unmount();
    act(() => answer(sent[0]));
    await flush();
    expect({ state: list.state, drawn: drawn() }).toEqual(before);
    expect(toastsShown()).toEqual([]);
  });

  test('loads again when its view is mounted again (strict mode), and takes that answer', async () => {
    const { endpoint, sent } = standInEndpoint();
    const { Tab } = tabWith(endpoint);
    render(
      <StrictMode>
        <Tab />
      </StrictMode>,
    );
    // Strict mode unmounts and mounts the view once more, and the unmount closes the list. The
    // first request belongs to the closed round, so the test answers the last one, sent by the
    // second mount.
    expect(sent.length).toBeGreaterThan(1);
    act(() => sent.at(-1)!.ok(rows(1, 3)));
    await flush();
    expect(screen.getByText('行3')).toBeTruthy();
  });

  // A key is the id, a dash and the position: id 7 at 2 gives '7-2'. A row without an id
  // contributes no text before the dash, so at 0 it gives '-0'.
  test.each<[Row, number, string]>([
    [{ id: 7, name: '行7' }, 2, '7-2'],
    [{ name: '无编号' }, 0, '-0'],
  ])('keys %j at %i as %s', (row, index, key) => {
    const { endpoint } = standInEndpoint();
    const list = declaredList({ forceUpdate: () => {} }, { endpoint, rows: 'data.list', key: 'id' });
    expect(list.keyExtractor(row, index)).toBe(key);
  });
});

describe('a list page', () => {
  const { endpoint, sent } = standInEndpoint();

  class Page extends ListPage<'InformationCenter'> {
    informationData = this.declareList({
      endpoint,
      rows: 'data.list',
      key: 'id',
      cell: (row) => <Text>{row.name}</Text>,
      headerOnlyOnPull: true,
    });
  }

  async function mounted() {
    // Emptied in place because the endpoint pushes to this same array for the whole group;
    // `sent[0]` is then the first request of this screen.
    sent.length = 0;
    renderScreen(Page, 'InformationCenter');
    const page = screen.UNSAFE_root.findByType(Page).instance as Page;
    act(() => sent[0].ok(rows(1, 10)));
    await flush();
    return page;
  }

  test.each<[string, (page: Page) => void, number, RefreshState]>([
    ['requestData loads the first page again', (page) => page.requestData(), 1, RefreshState.Idle],
    ['onHeaderRefresh is a pull', (page) => page.onHeaderRefresh(), 1, RefreshState.HeaderRefreshing],
    ['_onHeaderRefresh is a pull', (page) => page._onHeaderRefresh(), 1, RefreshState.HeaderRefreshing],
    [
      'onFooterRefresh loads the next page',
      (page) => page.onFooterRefresh(),
      2,
      RefreshState.FooterRefreshing,
    ],
  ])('%s', async (_name, call, pageAsked, indicator) => {
    const page = await mounted();
    act(() => call(page));
    expect(sent.at(-1)!.params.page).toBe(pageAsked);
    // Read before the answer: a reload by `requestData` stays Idle, while a pull or the next page
    // shows its own indicator.
    expect(page.refreshState).toBe(indicator);
    // Page 1 brings rows 1 to 10 and page 2 rows 11 to 20 (2 * 10 - 9 = 11). The final count of 10
    // or 20 shows that a reload replaces the rows while the next page is added.
    act(() => sent.at(-1)!.ok(rows(pageAsked * 10 - 9, 10)));
    await flush();
    expect(page.currentPage).toBe(pageAsked);
    expect(page.refreshState).toBe(RefreshState.Idle);
    expect(page.informationData.rows).toHaveLength(pageAsked * 10);
  });

  test('_renderCell draws a row with the declared cell', async () => {
    const page = await mounted();
    // `_renderCell` can return null, which is not an element to render; the empty fragment takes
    // its place, and the text lookup then fails.
    render(page._renderCell({ item: { id: 1, name: '单独一行' }, index: 0 }) ?? <></>);
    expect(screen.getByText('单独一行')).toBeTruthy();
  });
});
