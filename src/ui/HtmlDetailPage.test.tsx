import { act, fireEvent } from '@testing-library/react-native';

import type { ParamsOf } from '@/navigation/routes';
import InformationDetail from '@/screens/home/InformationDetail';
import SearchDetail from '@/screens/home/SearchDetail';
import ZVAPlatformContentPage from '@/screens/home/ZVAPlatformContentPage';
import ServiceDetailPage from '@/screens/service/ServiceDetailPage';
import { clearNavigations, mountScreen, navigations, server } from '@/testing';
import type { ScreenClass } from '@/testing/screen';
import { WebContent } from '@/ui/WebContent';

// jest.mock factories must require their stand-ins.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/net/NetRequest', () => require('@/testing/server').mockNetRequest());
jest.mock('@/navigation/navigate', () => require('@/testing/navigation').mockNavigate());
/* eslint-enable @typescript-eslint/no-require-imports */

const CONTEXT = '/api/service/getServiceContext';
const NEWS = '/api/homepage/getInformationById';
/**
 * The start of one style rule, enough to tell a wrapped fragment from a plain one.
 */
const WRAPPER_RULES = 'img{width:100% !important';
const activities = (serviceId: number) => ['PublickActivityList', { serviceId, bindType: 1 }];

type DetailRoute = 'SearchDetail' | 'ZVAPlatformContentPage' | 'ServiceDetailPage' | 'InformationDetail';

interface Case {
  route: DetailRoute;
  screen: ScreenClass<DetailRoute>;
  params: ParamsOf<DetailRoute>;
  path: string;
  /**
   * The exact parameters of the one request expected on mount.
   */
  sent: object;
  /** Whether the fragment goes into the content wrapper's picture and spacing rules. */
  wrapped: boolean;
  label: string;
  link: string;
  /**
   * The recorded navigation: route name, then its parameters, `undefined` where none are passed.
   */
  opens: unknown[];
}

/**
 * Changes the type and nothing at run time, so screens of different routes fit one table. The
 * compiler therefore cannot check that a row's `route` belongs to its `screen`; keep them paired
 * by hand.
 */
const screen = <R extends DetailRoute>(Screen: ScreenClass<R>) =>
  Screen as unknown as ScreenClass<DetailRoute>;

/**
 * `SearchDetail` is the one row shown without the wrapper's rules. `ServiceDetailPage` receives
 * its id inside `preModel`, yet sends just `{ serviceId: 7 }`, without the name.
 */
const CASES: Case[] = [
  {
    route: 'SearchDetail',
    screen: screen(SearchDetail),
    params: { serviceId: 4 },
    path: CONTEXT,
    sent: { serviceId: 4 },
    wrapped: false,
    label: '服务详情',
    link: '查看相关活动',
    opens: activities(4),
  },
  {
    route: 'ZVAPlatformContentPage',
    screen: screen(ZVAPlatformContentPage),
    params: { serviceId: 5 },
    path: CONTEXT,
    sent: { serviceId: 5 },
    wrapped: true,
    label: '服务详情',
    link: '查看相关活动',
    opens: activities(5),
  },
  {
    route: 'ServiceDetailPage',
    screen: screen(ServiceDetailPage),
    params: { preModel: { serviceId: 7, serviceName: '法律咨询' } },
    path: CONTEXT,
    sent: { serviceId: 7 },
    wrapped: true,
    label: '服务详情',
    link: '查看相关活动',
    opens: activities(7),
  },
  {
    route: 'InformationDetail',
    screen: screen(InformationDetail),
    params: { infoId: 3 },
    path: NEWS,
    sent: { infoId: 3 },
    wrapped: true,
    label: '资讯内容',
    link: '反馈',
    opens: ['MyFeedbackPage', undefined],
  },
];

// The tests compare whole lists of requests and navigations, so leftovers from an earlier test
// would fail them.
beforeEach(() => {
  server.reset();
  clearNavigations();
});

describe.each(CASES)(
  '$route',
  ({ route, screen: Screen, params, path, sent, wrapped, label, link, opens }) => {
    it('asks once on mount, shows the fragment once it arrives, and its link opens its page', async () => {
      const view = await mountScreen(Screen, route, params);
      // A function, because the prop is read both before and after the reply.
      const html = () => view.UNSAFE_getByType(WebContent).props.html as string;
      expect(server.calls(path)).toEqual([sent]);
      expect(server.requests()).toHaveLength(1);
      // No page at all before the reply: the web view starts with the content itself.
      expect(html()).toBe('');
      expect(view.getByLabelText(label)).toBeTruthy();

      // The async `act` lets the reply's state update finish before the HTML is read again.
      await act(async () => server.answerOk(path, { content: '<p>正文</p>' }));
      expect(html()).toContain('<body><p>正文</p></body>');
      expect(html()).toContain('width=device-width');
      // Checked in both directions: the rules must be there for wrapped rows and absent for the
      // plain one.
      expect(html().includes(WRAPPER_RULES)).toBe(wrapped);

      fireEvent.press(view.getByRole('link', { name: link }));
      expect(navigations()).toEqual([opens]);
    });

    it('a refused request leaves the page empty', async () => {
      // Set before mounting, since the request goes out during the mount.
      server.refuse(path, '不存在');
      const view = await mountScreen(Screen, route, params);
      expect(view.UNSAFE_getByType(WebContent).props.html).toBe('');
    });
  },
);

it('a service page opened without its service asks for nothing and its link opens nothing', async () => {
  // The cast lets empty parameters through, so `preModel` is missing. The link is still drawn, but
  // pressing it must record no navigation.
  const view = await mountScreen(ServiceDetailPage, 'ServiceDetailPage', {} as ParamsOf<'ServiceDetailPage'>);
  expect(server.requests()).toEqual([]);
  fireEvent.press(view.getByRole('link', { name: '查看相关活动' }));
  expect(navigations()).toEqual([]);
});
