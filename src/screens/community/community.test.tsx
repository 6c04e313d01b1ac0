/*
 * Runs the community tab, its per-category article list and the article detail against a fake
 * server, with navigations recorded instead of carried out. A test either registers a reply before
 * mounting or mounts first and answers the request that is already out, inside `act` so the
 * resulting state is rendered. It then reads back the requests sent, the rows held by the list and
 * the recorded routes. The server and the recorded routes are shared by the tests, so both are
 * emptied before each one.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { clearNavigations, fakeNavigation, mountScreen, navigations, server } from '@/testing';
import { FOOTER_TEXTS, RefreshState } from '@/ui/RefreshList';
import { WebContent } from '@/ui/WebContent';

import CommunityDetailPage from './CommunityDetailPage';
import CommunityListPage from './CommunityListPage';
import CommunityMainPage from './CommunityMainPage';

// jest.mock factories must require their stand-ins.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/net/NetRequest', () => require('@/testing/server').mockNetRequest());
jest.mock('@/navigation/navigate', () => require('@/testing/navigation').mockNavigate());
/* eslint-enable @typescript-eslint/no-require-imports */

const TYPES = '/api/community/getCommunityType';
const PAGE = '/api/community/getCommunityPage';

const article = (id: number, extra: Record<string, unknown> = {}) => ({
  communityId: id,
  communityName: `文章${id}`,
  brief: `简介${id}`,
  picture: `http://127.0.0.1/pictures/a${id}.png`,
  content: `<p>正文${id}</p>`,
  serviceId: 3,
  ...extra,
});
/**
 * The ids run on from `from`, so `articles(11, 10)` gives 11 to 20 and follows `articles(1, 10)`
 * without overlap.
 */
const articles = (from: number, count: number) => ({
  list: Array.from({ length: count }, (_, at) => article(from + at)),
});

/**
 * Mounts one category's list without the tab page around it, so two lists can stand side by side.
 * `list` and `titles` look the list up at each call and therefore see the latest render.
 */
function renderList(communityTypeId: number) {
  const navigation = fakeNavigation();
  const view = render(
    <CommunityListPage
      model={{ communityTypeId, communityTypeName: `分类${communityTypeId}` }}
      navigation={navigation.asProp}
    />,
  );
  const list = () => view.UNSAFE_getByType(FlatList);
  // Titles come from the `data` prop, because a FlatList need not have rendered the rows further
  // down; counting texts on screen could miss some of the 20.
  const titles = () => (list().props.data as { communityName: string }[]).map((row) => row.communityName);
  return { view, list, titles };
}

beforeEach(() => {
  server.reset();
  clearNavigations();
});

describe('the community tab', () => {
  it('builds one tab per category in the server order and shows the first one’s articles', async () => {
    server.ok(TYPES, [
      { communityTypeId: 1, communityTypeName: '园区动态' },
      { communityTypeId: 2, communityTypeName: '企业风采' },
    ]);
    // The article's id echoes the category asked for, so seeing 文章1 proves that the first
    // category's page was requested and shown.
    server.reply(PAGE, (params) => ({ code: 1, data: { list: [article(Number(params.communityTypeId))] } }));
    const view = await mountScreen(CommunityMainPage, 'CommunityMainPage');
    expect(view.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      '园区动态',
      '企业风采',
    ]);
    expect(server.requests()[0]).toMatchObject({ path: TYPES, silent: false });
    expect(server.calls(PAGE)[0]).toEqual({ page: 1, limit: 10, communityTypeId: 1 });
    expect(view.getByRole('button', { name: '文章1' })).toBeTruthy();
  });

  it('without categories shows no tab and asks for no articles', async () => {
    server.ok(TYPES, []);
    const view = await mountScreen(CommunityMainPage, 'CommunityMainPage');
    expect(view.queryAllByRole('tab')).toEqual([]);
    expect(server.calls(PAGE)).toEqual([]);
  });
});

describe('a community list', () => {
  it('pages by ten: appends page 2, an empty page ends it with the rows kept', async () => {
    const { view, list, titles } = renderList(4);
    await act(async () => server.answerOk(PAGE, articles(1, 10)));
    await act(async () => list().props.onEndReached?.());
    await act(async () => server.answerOk(PAGE, articles(11, 10)));
    expect(titles()).toHaveLength(20);
    // The second page was full, so the list must ask for a third before it can learn that there is
    // no more.
    await act(async () => list().props.onEndReached?.());
    await act(async () => server.answerOk(PAGE, { list: [] }));
    expect(titles()).toHaveLength(20);
    expect(view.getByText(FOOTER_TEXTS[RefreshState.NoMoreData])).toBeTruthy();
    expect(server.calls(PAGE).map((params) => params.page)).toEqual([1, 2, 3]);
  });

  it('a pull in one tab reloads only that tab; a refused page keeps its rows', async () => {
    // Ids start at the category times 100: category 1 holds 100 and 101, category 2 holds 200 and
    // 201, so rows landing in the wrong list would show.
    server.reply(PAGE, (params) => ({ code: 1, data: articles(Number(params.communityTypeId) * 100, 2) }));
    const first = renderList(1);
    const second = renderList(2);
    // Lets both first pages arrive before the refusal below is set; otherwise the lists would have
    // no rows to keep.
    await act(async () => {});
    server.refuse(PAGE, '社区分类不存在');
    await act(async () => second.list().props.refreshControl?.props.onRefresh?.());
    expect(server.calls(PAGE).map((params) => params.communityTypeId)).toEqual([1, 2, 2]);
    expect(first.titles()).toEqual(['文章100', '文章101']);
    expect(second.titles()).toEqual(['文章200', '文章201']);
  });

  it('an empty first page shows "暂无数据"; an article without a picture shows the default one', async () => {
    const empty = renderList(1);
    await act(async () => server.answerOk(PAGE, { list: [] }));
    expect(empty.view.getByText('暂无数据')).toBeTruthy();
    empty.view.unmount();

    const { view } = renderList(1);
    // Covers both forms of a missing picture, the empty string and an absent value.
    await act(async () =>
      server.answerOk(PAGE, { list: [article(1, { picture: '' }), article(2, { picture: undefined })] }),
    );
    expect(view.getAllByLabelText('默认图片')).toHaveLength(2);
  });

  it('an article opens its detail with its content and its serviceId as communityTypeId', async () => {
    const { view } = renderList(1);
    // The serviceId 37 differs from the article's id 5 and from the default 3, so a mixed-up field
    // would fail the check.
    await act(async () => server.answerOk(PAGE, { list: [article(5, { serviceId: 37 })] }));
    fireEvent.press(view.getByRole('button', { name: '文章5' }));
    expect(navigations()).toEqual([
      ['CommunityDetailPage', { content: '<p>正文5</p>', communityTypeId: 37 }],
    ]);
  });
});

describe('a community article', () => {
  it('shows the content it was given, sends nothing, and links to the activities with bindType 2', async () => {
    const view = await mountScreen(CommunityDetailPage, 'CommunityDetailPage', {
      content: '<p>宠物友好区域</p>',
      communityTypeId: 37,
    });
    expect(server.requests()).toEqual([]);
    // The body tag directly around the content shows that the article's HTML goes into the page
    // unescaped and unchanged.
    expect(view.UNSAFE_getByType(WebContent).props.html).toContain('<body><p>宠物友好区域</p></body>');
    fireEvent.press(view.getByRole('link', { name: '查看相关活动' }));
    expect(navigations()).toEqual([['PublickActivityList', { serviceId: 37, bindType: 2 }]]);
  });
});
