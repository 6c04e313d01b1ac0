/*
 * Checks when the list asks for rows and what it draws when it has none. Pages are asked for by a
 * pull, by content too short to scroll, or by scrolling near the end, and the tests count the
 * callback calls each leads to. Nothing is laid out natively under Jest, so helpers hand heights
 * and scroll positions to the list's handlers. A rerender stands for a finished load: the row
 * array's identity and `loadsEnded` then decide whether the same end may ask again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, ScrollView, Text } from 'react-native';

import { RefreshList, RefreshState } from './RefreshList';

function renderList(refreshState: RefreshState, onHeaderRefresh: () => void) {
  render(
    <RefreshList
      data={['a', 'b']}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
      refreshState={refreshState}
      onHeaderRefresh={onHeaderRefresh}
      onFooterRefresh={() => {}}
    />,
  );
}

describe('pull-to-refresh of a refreshable list', () => {
  // The boolean says whether the pull gets through: only a header refresh that is already running
  // holds it back.
  test.each<[string, RefreshState, boolean]>([
    ['when idle refreshes', RefreshState.Idle, true],
    ['at the end of the list refreshes', RefreshState.NoMoreData, true],
    ['after a failure refreshes', RefreshState.Failure, true],
    ['while refreshing does nothing', RefreshState.HeaderRefreshing, false],
    [
      'while more rows load refreshes (the late page is dropped by the list controller)',
      RefreshState.FooterRefreshing,
      true,
    ],
  ])('a pull %s', (_name, state, refreshes) => {
    const onHeaderRefresh = jest.fn();
    renderList(state, onHeaderRefresh);
    // Calls the handler a real pull would trigger, as there is no gesture to make here.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    expect(onHeaderRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });
});

describe('a page too short to fill the list', () => {
  // Takes the handlers RefreshList gave its FlatList. Each one stores its height and then runs the
  // short-page check, which needs both heights above zero, so the first call cannot ask yet and
  // the second one decides.
  function layOut(contentHeight: number, visibleHeight: number) {
    const list = screen.UNSAFE_getByType(FlatList);
    act(() => {
      list.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: visibleHeight } } });
      list.props.onContentSizeChange(390, contentHeight);
    });
  }

  // Columns after the state are content height, visible height and expected loads. With 300 of 700
  // filled the list asks, but only when idle; 1400 in 700 can be scrolled, so nothing is asked
  // without a scroll.
  test.each<[string, RefreshState, number, number, number]>([
    ['asks for the next page when idle', RefreshState.Idle, 300, 700, 1],
    ['waits while a page loads', RefreshState.FooterRefreshing, 300, 700, 0],
    ['stops at the end of the list', RefreshState.NoMoreData, 300, 700, 0],
    ['stops after a failure', RefreshState.Failure, 300, 700, 0],
    ['leaves a list that fills the screen to the member', RefreshState.Idle, 1400, 700, 0],
  ])('%s', (_name, state, contentHeight, visibleHeight, loads) => {
    const onFooterRefresh = jest.fn();
    render(
      <RefreshList
        data={['a', 'b']}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{item}</Text>}
        refreshState={state}
        onHeaderRefresh={() => {}}
        onFooterRefresh={onFooterRefresh}
      />,
    );
    layOut(contentHeight, visibleHeight);
    expect(onFooterRefresh).toHaveBeenCalledTimes(loads);
  });
});

describe('the end of a list reached by scrolling', () => {
  const rows = Array.from({ length: 10 }, (_, i) => `row ${i}`);

  // With 990 of content and 800 visible, the end is at offset 190. The default threshold is 0.2 of
  // the visible height, 160, so offsets from 30 up count as the end. The list also reads
  // `timeStamp` to work out scroll speed.
  function scrollTo(offset: number) {
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 390, height: 990 },
        layoutMeasurement: { width: 390, height: 800 },
      },
      timeStamp: Date.now(),
    });
  }

  // Gives no `loadsEnded`, so a row array that has been asked for once is not asked for again.
  function list(refreshState: RefreshState, data: string[], onFooterRefresh: () => void) {
    return (
      <RefreshList
        data={data}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{item}</Text>}
        refreshState={refreshState}
        onHeaderRefresh={() => {}}
        onFooterRefresh={onFooterRefresh}
      />
    );
  }

  test('asks for the next page once a load that ran while the member got there has ended', () => {
    const onFooterRefresh = jest.fn();
    const { rerender } = render(list(RefreshState.HeaderRefreshing, rows, onFooterRefresh));
    // These handlers belong to the first render, but the heights they store sit in a ref and
    // outlast the rerender. 990 is more than 800, so the short-page check stays out of this test.
    const layOut = screen.UNSAFE_getByType(FlatList).props;
    act(() => {
      layOut.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
      layOut.onContentSizeChange(390, 990);
    });
    // At the very end, but the header refresh counts as a load. The request is refused before the
    // rows are recorded as asked for, which leaves them free to ask later.
    scrollTo(190);
    expect(onFooterRefresh).not.toHaveBeenCalled();
    // The same rows again, as a pull brings them: the content keeps its height.
    rerender(list(RefreshState.Idle, [...rows], onFooterRefresh));
    // The first scroll asks and records the row array; the second finds the same array and is
    // dropped, hence one call in all.
    scrollTo(190);
    scrollTo(190);
    expect(onFooterRefresh).toHaveBeenCalledTimes(1);
  });

  test('leaves a member above the end alone', () => {
    const onFooterRefresh = jest.fn();
    render(list(RefreshState.Idle, rows, onFooterRefresh));
    // The distance left is 990 - 800 - 0 = 190, more than the threshold of 160.
    scrollTo(0);
    expect(onFooterRefresh).not.toHaveBeenCalled();
  });
});

describe('the end of a list after a load that brought no rows', () => {
  const rows = Array.from({ length: 10 }, (_, i) => `row ${i}`);

  // Passes the very same `rows` array each time, so between renders only a changed `loadsEnded`
  // can let a scroll ask again.
  function list(refreshState: RefreshState, onFooterRefresh: () => void, loading?: boolean, loadsEnded = 0) {
    return (
      <RefreshList
        data={rows}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{item}</Text>}
        refreshState={refreshState}
        loading={loading}
        loadsEnded={loadsEnded}
        onHeaderRefresh={() => {}}
        onFooterRefresh={onFooterRefresh}
      />
    );
  }

  // Scrolls to the last offset: 190 for a height of 990, and 0 for content shorter than the 800
  // visible.
  function atTheEnd(contentHeight: number) {
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: {
        contentOffset: { x: 0, y: Math.max(0, contentHeight - 800) },
        contentSize: { width: 390, height: contentHeight },
        layoutMeasurement: { width: 390, height: 800 },
      },
      timeStamp: Date.now(),
    });
  }

  function layOut(contentHeight: number) {
    // Read anew on each call, because the handlers close over the state and `loadsEnded` of the
    // render that made them.
    const props = screen.UNSAFE_getByType(FlatList).props;
    act(() => {
      props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
      props.onContentSizeChange(390, contentHeight);
    });
  }

  test('asks again when the member scrolls there again', () => {
    const onFooterRefresh = jest.fn();
    const { rerender } = render(list(RefreshState.Idle, onFooterRefresh));
    layOut(990);
    atTheEnd(990);
    atTheEnd(990);
    expect(onFooterRefresh).toHaveBeenCalledTimes(1);
    // The page never answered: the same rows, the list idle again, one load more ended.
    rerender(list(RefreshState.Idle, onFooterRefresh, false, 1));
    // The last request was recorded with `loadsEnded` 0 and it is now 1, so the first scroll asks
    // and records 1. The second sees 1 again and is dropped, which makes two calls in total.
    atTheEnd(990);
    atTheEnd(990);
    expect(onFooterRefresh).toHaveBeenCalledTimes(2);
  });

  test('a page too short to fill the list does not ask again by itself', () => {
    const onFooterRefresh = jest.fn();
    const { rerender } = render(list(RefreshState.Idle, onFooterRefresh));
    layOut(300);
    expect(onFooterRefresh).toHaveBeenCalledTimes(1);
    rerender(list(RefreshState.Idle, onFooterRefresh, false, 1));
    // 300 is still below 800, yet this check is not the member's own scrolling, so the higher
    // `loadsEnded` does not count. Otherwise a short list whose loads bring nothing would keep
    // asking.
    layOut(300);
    expect(onFooterRefresh).toHaveBeenCalledTimes(1);
  });

  test('waits while a load runs with no indicator', () => {
    const onFooterRefresh = jest.fn();
    // `loading` wins over the indicator, so an idle state alone does not let the scroll ask.
    render(list(RefreshState.Idle, onFooterRefresh, true));
    layOut(990);
    atTheEnd(990);
    expect(onFooterRefresh).not.toHaveBeenCalled();
  });
});

describe('the empty view of a list with no rows', () => {
  test.each<[string, RefreshState, boolean | undefined, boolean, boolean]>([
    // name, indicator, loading, empty view shown, failure footer shown
    ['shows once a load answered with none', RefreshState.Idle, false, true, false],
    ['shows at the end of the list', RefreshState.NoMoreData, undefined, true, false],
    ['waits for a first load with no indicator', RefreshState.Idle, true, false, false],
    ['waits for a pull', RefreshState.HeaderRefreshing, undefined, false, false],
    ['gives way to the failure footer after a failure', RefreshState.Failure, false, false, true],
  ])('%s', (_name, refreshState, loading, empty, failure) => {
    // With no rows there is no element to infer the row type from, so it is given. Where `loading`
    // is undefined, it is derived from the indicator.
    render(
      <RefreshList<string>
        data={[]}
        renderItem={({ item }) => <Text>{item}</Text>}
        refreshState={refreshState}
        loading={loading}
        onHeaderRefresh={() => {}}
        onFooterRefresh={() => {}}
      />,
    );
    expect(screen.queryAllByText('暂无数据')).toHaveLength(empty ? 1 : 0);
    // The failure footer shows even with no rows, since it is the way to retry; other footer texts
    // need at least one row.
    expect(screen.queryAllByRole('button', { name: '加载失败，点击重新加载' })).toHaveLength(failure ? 1 : 0);
  });

  // The list's own empty view is held back by the same condition as the default one, not passed
  // straight on to the FlatList.
  test('a list’s own empty view waits for a load the same way', () => {
    render(
      <RefreshList<string>
        data={[]}
        renderItem={({ item }) => <Text>{item}</Text>}
        refreshState={RefreshState.Idle}
        loading
        ListEmptyComponent={<Text>没有服务</Text>}
      />,
    );
    expect(screen.queryByText('没有服务')).toBeNull();
  });
});
