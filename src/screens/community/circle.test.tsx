import { act, fireEvent, within } from '@testing-library/react-native';
import { FlatList, Image, Modal } from 'react-native';
import ImageViewer from 'react-native-image-zoom-viewer';

import { callRouteCallback } from '@/navigation/routeCallbacks';
import { clearNavigations, flush, mountScreen, navigations, server, type ScreenView } from '@/testing';
import { Images } from '@/ui/images';
import { FOOTER_TEXTS, RefreshState } from '@/ui/RefreshList';
import { currentToasts } from '@/ui/Toast';

import CircleCenterMainPage from './CircleCenterMainPage';
import { CIRCLE_RELOAD_KEY } from './circleKeys';
import { mayLike, withLike } from './circleRules';

// jest.mock factories must require their stand-ins.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/net/NetRequest', () => require('@/testing/server').mockNetRequest());
jest.mock('@/navigation/navigate', () => require('@/testing/navigation').mockNavigate());
/* eslint-enable @typescript-eslint/no-require-imports */

const FEED = '/api/circle/getCirclePage';
const LIKE = '/api/circle/like';

/**
 * `extra` is spread last, so it can also blank a field, as `firendCircleId: undefined` does. The
 * default count of 4 is what the like tests start from.
 */
const post = (id: number, extra: Record<string, unknown> = {}) => ({
  firendCircleId: id,
  head: 'pictures/avatar.png',
  userName: `会员${id}`,
  content: `动态${id}`,
  ctime: 1_700_000_000,
  likeCount: 4,
  images: 'http://127.0.0.1/p/1.png',
  isLike: 0,
  ...extra,
});
/**
 * Keys run on from `from`: `posts(11, 10)` gives 11 to 20, so a second page shares no key with the
 * first.
 */
const posts = (from: number, count: number) => ({
  list: Array.from({ length: count }, (_, at) => post(from + at)),
});

/**
 * Looks the post up afresh on each call and so sees it as drawn after the latest update.
 */
const cell = (view: ScreenView, index: number) => within(view.getAllByTestId('circle-post')[index]);
const listOf = (view: ScreenView) => view.UNSAFE_getByType(FlatList);
/**
 * A FlatList may draw only part of its rows, so tests that count posts read the data it was given.
 */
const rowsOf = (view: ScreenView) => listOf(view).props.data as ReturnType<typeof post>[];

/**
 * The first reply has to be set before mounting, because the page asks for it on its own; the hold
 * comes after, so it does not catch that request.
 */
async function openFeed(first: unknown) {
  server.ok(FEED, first);
  const view = await mountScreen(CircleCenterMainPage, 'CircleCenterMainPage');
  server.hold(FEED);
  return view;
}

/**
 * Undo steps a test leaves behind. They run in `afterEach`, so a failed expectation cannot skip
 * them, and `splice(0)` empties the list as it hands them out.
 */
const afterThisTest: (() => void)[] = [];

beforeEach(() => {
  server.reset();
  clearNavigations();
});
afterEach(() => afterThisTest.splice(0).forEach((undo) => undo()));

describe('the like rule', () => {
  // Both 1, as the server sends it, and true, as a like in this client sets it, count as liked.
  it.each([
    ['not liked', true, post(1)],
    ['liked on the server', false, post(1, { isLike: 1 })],
    ['liked in this client', false, post(1, { isLike: true })],
    ['without a key', false, post(1, { firendCircleId: undefined })],
  ])('a post %s: a tap sends a like: %s', (_name, sends, record) => {
    expect(mayLike(record, new Set())).toBe(sends);
  });

  // The set holds keys as text, so '3' blocks the post with the number 3 while '4' does not.
  it('sends nothing while a like of the post is out', () => {
    expect(mayLike(post(3), new Set(['3']))).toBe(false);
    expect(mayLike(post(3), new Set(['4']))).toBe(true);
  });

  // In the second row, post 2 was liked at position 1 but now stands at 0, so the 9 must land
  // there and post 1 keep its 4. In the last row the reply has no count and 4 becomes 5.
  it.each([
    // name, rows, position, key, count in the reply, counts after, liked after
    ['at its place', [post(1), post(2)], 1, 2, 9, [4, 9], [false, true]],
    ['found by its key after the list moved', [post(2), post(1)], 1, 2, 9, [9, 4], [true, false]],
    ['gone from the list: nothing changes', [post(1)], 0, 5, 9, [4], [false]],
    ['a reply without a count adds one', [post(1)], 0, 1, undefined, [5], [true]],
  ])('puts the like back %s', (_name, rows, index, id, count, counts, liked) => {
    const after = withLike(rows, index, id, count);
    // Expected even when no post matched: the result is a new array each time, never the one
    // passed in.
    expect(after).not.toBe(rows);
    expect(after.map((row) => row.likeCount)).toEqual(counts);
    expect(after.map((row) => row.isLike === true)).toEqual(liked);
  });
});

describe('the circle feed', () => {
  // Both taps come before any reply, so the row still looks unliked and only the note of the
  // running like stops the second one.
  it('a like shows the server’s count and the liked look; a second tap sends nothing', async () => {
    const view = await openFeed({ list: [post(1), post(2)] });
    expect(cell(view, 0).getByText('4点赞')).toBeTruthy();
    fireEvent.press(cell(view, 0).getByRole('button', { name: '赞' }));
    fireEvent.press(cell(view, 0).getByRole('button', { name: '赞' }));
    expect(server.calls(LIKE)).toEqual([{ firendCircleId: 1 }]);
    expect(server.requests().find((request) => request.path === LIKE)?.silent).toBe(false);
    // Nothing is counted ahead of the reply: the text stays at 4 while the like is out.
    expect(cell(view, 0).getByText('4点赞')).toBeTruthy();

    await act(async () => server.answerOk(LIKE, 5));
    expect(cell(view, 0).getByText('5点赞')).toBeTruthy();
    const button = cell(view, 0).getByRole('button', { name: '赞' });
    expect(within(button).UNSAFE_getByType(Image).props.source).toBe(Images.ic_zan2);
    expect(rowsOf(view)[0].isLike).toBe(true);
    // By now the request is over and no longer blocks; this tap is stopped by the row's own
    // `isLike`.
    fireEvent.press(button);
    expect(server.calls(LIKE)).toHaveLength(1);
    expect(cell(view, 1).getByText('4点赞')).toBeTruthy();
  });

  // A refusal must leave both count and icon alone and also free the post's key; without that the
  // second press would send nothing.
  it('a refused like changes nothing and the post can be liked again', async () => {
    const view = await openFeed({ list: [post(1)] });
    fireEvent.press(cell(view, 0).getByRole('button', { name: '赞' }));
    await act(async () => server.answer(LIKE, { code: 0, msg: '动态不存在', data: null }));
    expect(cell(view, 0).getByText('4点赞')).toBeTruthy();
    const button = cell(view, 0).getByRole('button', { name: '赞' });
    expect(within(button).UNSAFE_getByType(Image).props.source).toBe(Images.ic_zan1);
    fireEvent.press(button);
    expect(server.calls(LIKE)).toHaveLength(2);
  });

  it('a post liked on the server shows the liked look and sends nothing when tapped', async () => {
    const view = await openFeed({ list: [post(1, { isLike: 1, likeCount: 12 })] });
    expect(cell(view, 0).getByText('12点赞')).toBeTruthy();
    const button = cell(view, 0).getByRole('button', { name: '赞' });
    expect(within(button).UNSAFE_getByType(Image).props.source).toBe(Images.ic_zan2);
    fireEvent.press(button);
    expect(server.calls(LIKE)).toEqual([]);
  });

  // Page 2 brings the list to 10 + 10 = 20 rows, and the empty page 3 leaves it there.
  it('pages silently: page 2 is appended, an empty page 3 ends the list, a pull starts from page 1', async () => {
    const view = await openFeed(posts(1, 10));
    await act(async () => listOf(view).props.onEndReached?.());
    await act(async () => server.answerOk(FEED, posts(11, 10)));
    expect(rowsOf(view)).toHaveLength(20);
    await act(async () => listOf(view).props.onEndReached?.());
    await act(async () => server.answerOk(FEED, { list: [] }));
    expect(rowsOf(view)).toHaveLength(20);
    expect(view.getByText(FOOTER_TEXTS[RefreshState.NoMoreData])).toBeTruthy();
    // The list has ended, so this call must not ask for page 4; the recorded pages below show 3
    // followed directly by the pull's 1.
    await act(async () => listOf(view).props.onEndReached?.());

    await act(async () => listOf(view).props.refreshControl?.props.onRefresh?.());
    await act(async () => server.answerOk(FEED, posts(50, 1)));
    // The pull replaces the rows instead of adding to them: of the earlier 20 none is left.
    expect(rowsOf(view).map((row) => row.firendCircleId)).toEqual([50]);
    expect(server.calls(FEED).map((params) => params.page)).toEqual([1, 2, 3, 1]);
    expect(server.requests().every((request) => request.silent)).toBe(true);
  });

  it('an empty first page shows the empty view and asks for no more', async () => {
    const view = await openFeed({ list: [] });
    expect(view.getByText('暂无数据')).toBeTruthy();
    // Reaching the end of an empty list must not start page 2, so the count of requests stays at
    // one.
    await act(async () => listOf(view).props.onEndReached?.());
    expect(server.calls(FEED)).toHaveLength(1);
  });

  it('a refused page adds the feed’s own toast with the server message and keeps the posts', async () => {
    const view = await openFeed({ list: [post(1)] });
    server.refuse(FEED, '圈子维护中');
    await act(async () => listOf(view).props.refreshControl?.props.onRefresh?.());
    await flush();
    // A refused reload does not clear what is on screen; post 1 from the first page is still
    // there.
    expect(rowsOf(view).map((row) => row.firendCircleId)).toEqual([1]);
    expect(currentToasts().filter((toast) => toast.text === '圈子维护中')).toHaveLength(2);
  });

  it('draws the author, time and pictures of a post; an empty head shows the default avatar', async () => {
    const images = ['a', 'b', 'c', 'd'].map((name) => `http://127.0.0.1/p/${name}.png`).join(',');
    const view = await openFeed({
      list: [post(1, { images }), post(2, { head: '', userName: undefined, images: '' })],
    });
    const first = cell(view, 0);
    expect(first.getByText('会员1')).toBeTruthy();
    // Checks the shape of the time only, down to the seconds, not its value.
    expect(first.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).toBeTruthy();
    expect(first.getByLabelText('会员1的头像').props.source).toEqual({
      uri: expect.stringMatching(/\/pictures\/avatar\.png$/),
    });
    expect(first.getAllByRole('button', { name: /^查看第\d张图片$/ })).toHaveLength(4);
    const second = cell(view, 1);
    // Without a name the label is just its fixed ending, and the empty `head` gives the local
    // default picture instead of an address.
    expect(second.getByLabelText('的头像').props.source).toBe(Images.ic_mrtx);
    expect(second.queryAllByRole('button', { name: /^查看第\d张图片$/ })).toEqual([]);
  });

  it('the third picture opens the viewer at the third picture, and a swipe down closes it', async () => {
    // The viewer measures each picture; the test renderer has no image loader to ask.
    const measure = ((_uri: string, success?: (width: number, height: number) => void) => {
      // Answers through the callback and through the promise, so it serves either way of calling
      // `getSize`.
      success?.(400, 300);
      return Promise.resolve({ width: 400, height: 300 });
    }) as typeof Image.getSize;
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation(measure);
    afterThisTest.push(() => getSize.mockRestore());
    const images = ['a', 'b', 'c', 'd'].map((name) => `http://127.0.0.1/p/${name}.png`).join(',');
    const view = await openFeed({ list: [post(1, { images })] });
    expect(view.UNSAFE_getByType(Modal).props.visible).toBe(false);
    fireEvent.press(view.getByRole('button', { name: '查看第3张图片' }));
    expect(view.UNSAFE_getByType(Modal).props.visible).toBe(true);
    const viewer = view.UNSAFE_getByType(ImageViewer);
    // The label counts from 1 and the viewer from 0, so picture 3 is index 2. The viewer still
    // gets all four pictures in their order, not just those from the third on.
    expect(viewer.props.index).toBe(2);
    expect(viewer.props.imageUrls.map((image: { url: string }) => image.url)).toEqual(images.split(','));
    expect(viewer.props.enableSwipeDown).toBe(true);
    expect(rowsOf(view)).toHaveLength(1);
    await act(async () => viewer.props.onSwipeDown());
    expect(view.UNSAFE_getByType(Modal).props.visible).toBe(false);

    // Opened again at the first picture, the system's back action closes it as well.
    fireEvent.press(view.getByRole('button', { name: '查看第1张图片' }));
    // The index must follow the new press; the 2 from the first opening is still in the state
    // until then.
    expect(view.UNSAFE_getByType(ImageViewer).props.index).toBe(0);
    await act(async () => view.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(view.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  it('"发布" opens the publishing screen with the key of the feed’s reload, which reloads page 1', async () => {
    const view = await openFeed(posts(1, 10));
    fireEvent.press(view.getByRole('button', { name: '发布' }));
    expect(navigations()).toEqual([['PublishCirclePage', { refleshCallBack: CIRCLE_RELOAD_KEY }]]);
    // As the publishing screen calls it: the reload it starts updates the feed.
    let reached = false;
    // The reload changes the mounted feed's state, so the call has to run inside `act`.
    await act(async () => {
      reached = callRouteCallback(CIRCLE_RELOAD_KEY);
    });
    expect(reached).toBe(true);
    expect(server.calls(FEED).map((params) => params.page)).toEqual([1, 1]);
    view.unmount();
    // Unmounting released the key, so the call finds nobody and reports false.
    expect(callRouteCallback(CIRCLE_RELOAD_KEY)).toBe(false);
  });
});
