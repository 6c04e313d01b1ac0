/*
 * Checks the path through the service screens: the tab with its categories, the paged list, and
 * the description with its link to activities. Replies are either set beforehand with `server.ok`
 * or given to a waiting request with `server.answerOk`, which lets a test look at a screen before
 * its reply arrives. Each step is then judged by the requests sent, the rows or HTML shown and the
 * recorded navigations. The tests share one fake server and one navigation record, so both are
 * cleared first.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { FlatList, Image } from 'react-native';

import { clearNavigations, mountScreen, navigations, type ScreenView, server } from '@/testing';
import { FOOTER_TEXTS, RefreshState } from '@/ui/RefreshList';
import { WebContent } from '@/ui/WebContent';

import ServiceDetailPage from './ServiceDetailPage';
import ServiceListPage from './ServiceListPage';
import ServiceMainPage, { SERVICE_CELL } from './ServiceMainPage';

// jest.mock factories must require their stand-ins.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/net/NetRequest', () => require('@/testing/server').mockNetRequest());
// Replaces the navigation helper with a recorder, so a press is checked by its target and
// parameters without a second screen being mounted.
jest.mock('@/navigation/navigate', () => require('@/testing/navigation').mockNavigate());
/* eslint-enable @typescript-eslint/no-require-imports */

const MAIN = '/api/service/getService';
const LIST = '/api/service/getServiceList';
const CONTEXT = '/api/service/getServiceContext';

/**
 * The default picture is a full address that differs by id, so a test can tell whose picture is
 * shown; passing '' makes a service without one.
 */
const service = (id: number, picture = `http://127.0.0.1/pictures/s${id}.png`) => ({
  serviceId: id,
  serviceName: `服务${id}`,
  gradeName: '普通会员',
  servicePicture: picture,
  brief: `简介${id}`,
});
/**
 * `page(11, 3)` holds services 11, 12 and 13, so consecutive pages never repeat an id.
 */
const page = (from: number, count: number) => ({
  list: Array.from({ length: count }, (_, at) => service(from + at)),
});
/** The names of the rows the list holds (a list draws only the first ones until it is laid out). */
const shownNames = (view: ScreenView) =>
  (view.UNSAFE_getByType(FlatList).props.data as { serviceName: string }[]).map((row) => row.serviceName);

// `server.calls` is compared whole below, so calls from an earlier test must not remain.
beforeEach(() => {
  server.reset();
  clearNavigations();
});

describe('the services tab', () => {
  it('shows each category with its services in cells a third of the card, and a cell opens its list', async () => {
    // Seven services fill two lines and leave one cell on a third, which checks that the short
    // line is drawn with cells of the same size.
    const seconds = Array.from({ length: 7 }, (_, at) => ({
      serviceSecondId: 20 + at,
      serviceSecondName: `二级${at + 1}`,
      serviceSecondIcon: `http://127.0.0.1/pictures/icon-${at}.png`,
    }));
    server.ok(MAIN, [
      { serviceFirstId: 1, serviceFirstName: '政务服务', secondService: seconds },
      { serviceFirstId: 2, serviceFirstName: '空的分类', secondService: [] },
    ]);
    const view = await mountScreen(ServiceMainPage, 'ServiceMainPage');
    expect(server.requests().map((request) => [request.path, request.silent])).toEqual([[MAIN, false]]);
    expect(view.getByRole('header', { name: '政务服务' })).toBeTruthy();
    // A category without services still has to show its heading.
    expect(view.getByRole('header', { name: '空的分类' })).toBeTruthy();
    const cells = view.getAllByTestId('service-cell');
    expect(cells).toHaveLength(7);
    for (const cell of cells) expect(cell).toHaveStyle({ width: SERVICE_CELL, height: SERVICE_CELL });
    expect(within(cells[6]).UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'http://127.0.0.1/pictures/icon-6.png',
    });

    fireEvent.press(view.getByRole('button', { name: '二级7' }));
    // The whole record travels as `preModel`, since the list page takes the service id from it.
    expect(navigations()).toEqual([['ServiceListPage', { preModel: seconds[6] }]]);
  });

  it('draws a catalogue of thousands of services a line at a time, three cells a line', async () => {
    // The ids of the categories do not overlap: category 1 has 1000 to 1999 and category 2 starts
    // at 2000.
    const seconds = (category: number) =>
      Array.from({ length: 1000 }, (_, at) => ({
        serviceSecondId: category * 1000 + at,
        serviceSecondName: `服务${category}-${at + 1}`,
      }));
    server.ok(
      MAIN,
      [1, 2, 3, 4, 5].map((category) => ({
        serviceFirstId: category,
        serviceFirstName: `分类${category}`,
        secondService: seconds(category),
      })),
    );
    const view = await mountScreen(ServiceMainPage, 'ServiceMainPage');
    const cells = view.getAllByTestId('service-cell');
    expect(cells.length).toBeGreaterThan(0);
    // Thirty cells are ten lines of three, out of 5000 services answered.
    expect(cells.length).toBeLessThanOrEqual(30);
    expect(cells.map((cell) => cell.props.accessibilityLabel)).toEqual(
      seconds(1)
        .slice(0, cells.length)
        .map((record) => record.serviceSecondName),
    );
    // True only near the top of the first category: 1000 services make 333 full lines and a last
    // line with one cell.
    for (const line of view.getAllByTestId('service-line'))
      expect(within(line).getAllByTestId('service-cell')).toHaveLength(3);
    expect(view.getAllByRole('header').map((header) => header.props.children)).toContain('分类1');
  });

  it('a pull sends the request again; a refused reply keeps the categories shown', async () => {
    server.ok(MAIN, [{ serviceFirstName: '企业服务', secondService: [] }]);
    const view = await mountScreen(ServiceMainPage, 'ServiceMainPage');
    server.refuse(MAIN, '服务维护中');
    // Calls the refresh handler directly in place of a pull gesture. The optional calls would pass
    // silently if the control were missing, but then the count of two below would fail.
    await act(async () => view.UNSAFE_getByType(FlatList).props.refreshControl?.props.onRefresh?.());
    expect(server.calls(MAIN)).toHaveLength(2);
    expect(view.getByRole('header', { name: '企业服务' })).toBeTruthy();
  });
});

describe('the service list', () => {
  const preModel = { serviceSecondId: 21, serviceSecondName: '政策申报' };

  it('pages by ten: a second page is appended, an empty one ends the list, a pull starts again', async () => {
    const view = await mountScreen(ServiceListPage, 'ServiceListPage', { preModel });
    // No reply was set before mounting, so the first request is still waiting and is answered here
    // by hand.
    await act(async () => server.answerOk(LIST, page(1, 10)));
    // Looked up anew at each use, because a redraw replaces the props and an older handler could
    // be out of date.
    const list = () => view.UNSAFE_getByType(FlatList);
    await act(async () => list().props.onEndReached?.());
    await act(async () => server.answerOk(LIST, page(11, 3)));
    // Ten rows from the first page and three from the second: the new page is added to the old
    // rows.
    expect(shownNames(view)).toHaveLength(13);

    await act(async () => list().props.onEndReached?.());
    await act(async () => server.answerOk(LIST, { list: [] }));
    expect(shownNames(view)).toHaveLength(13);
    expect(view.getByText(FOOTER_TEXTS[RefreshState.NoMoreData])).toBeTruthy();
    // The list has already ended, so this must send nothing; the calls compared below show that no
    // page 4 was asked for.
    await act(async () => list().props.onEndReached?.());

    await act(async () => list().props.refreshControl?.props.onRefresh?.());
    await act(async () => server.answerOk(LIST, page(40, 2)));
    // The pull replaces all 13 rows with the new first page instead of adding to them.
    expect(shownNames(view)).toEqual(['服务40', '服务41']);
    expect(server.calls(LIST)).toEqual([
      { serviceSecondId: 21, page: 1, limit: 10 },
      { serviceSecondId: 21, page: 2, limit: 10 },
      { serviceSecondId: 21, page: 3, limit: 10 },
      { serviceSecondId: 21, page: 1, limit: 10 },
    ]);
    expect(server.requests().every((request) => !request.silent)).toBe(true);
  });

  it('an empty first page shows "暂无数据"; a service without a picture shows the default one', async () => {
    server.ok(LIST, { list: [] });
    const empty = await mountScreen(ServiceListPage, 'ServiceListPage', { preModel });
    expect(empty.getByText('暂无数据')).toBeTruthy();
    // Taken down before the reply changes, so only the second screen is mounted for the checks
    // that follow.
    empty.unmount();

    server.ok(LIST, { list: [service(1, ''), service(2)] });
    const view = await mountScreen(ServiceListPage, 'ServiceListPage', { preModel });
    // One default picture for the two rows: service 1 has an empty address and service 2 brings
    // its own.
    expect(view.getAllByLabelText('默认图片')).toHaveLength(1);
    expect(view.getByLabelText('服务图片').props.source).toEqual({ uri: 'http://127.0.0.1/pictures/s2.png' });
    expect(view.queryByText('暂无数据')).toBeNull();
    fireEvent.press(view.getByRole('button', { name: '服务2' }));
    expect(navigations()).toEqual([['ServiceDetailPage', { preModel: service(2) }]]);
  });
});

describe('the service description', () => {
  it('asks for the service and its link opens the activities bound to the service', async () => {
    const view = await mountScreen(ServiceDetailPage, 'ServiceDetailPage', { preModel: service(7) });
    // Read through a function, because the HTML changes once the reply has arrived.
    const html = () => view.UNSAFE_getByType(WebContent).props.html;
    // No page at all before the reply: the web view starts with the content itself.
    expect(html()).toBe('');
    await act(async () => server.answerOk(CONTEXT, { serviceId: 7, content: '<p>办理流程</p>' }));
    // Only the id is sent, although the page was handed the whole record.
    expect(server.calls(CONTEXT)).toEqual([{ serviceId: 7 }]);
    // The content has to stand in the body unchanged, with nothing before or after it.
    expect(html()).toContain('<body><p>办理流程</p></body>');
    expect(html()).toContain('width=device-width');
    fireEvent.press(view.getByRole('link', { name: '查看相关活动' }));
    expect(navigations()).toEqual([['PublickActivityList', { serviceId: 7, bindType: 1 }]]);
  });
});
