/*
 * Mounts the three activity detail screens against a scripted server and checks what the member
 * sees, which requests go out and which routes open. A test sets the replies for a path, mounts
 * the screen, presses a control, flushes pending work and then reads the recorded requests,
 * toasts, alerts and navigations. Those records are shared by the tests, so the request and
 * navigation logs are emptied before each one. The sign-up tests also fake the clock, because the
 * reload depends on the moment a toast closes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { clearNavigations, flush, mountScreen, navigations, server } from '@/testing';
import { currentAlert, pressAlertButton } from '@/ui/ModalAlert';
import { currentToasts } from '@/ui/Toast';

import ActivityDetail from './ActivityDetail';
import MyActivityDetailPage from './MyActivityDetailPage';
import PublicHistoryActivityDetail from './PublicHistoryActivityDetail';

// jest.mock factories must require their stand-ins.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/navigation/navigate', () => require('@/testing/navigation').mockNavigate());
// Jest hoists this call above the imports, so the screens load with the scripted server already in
// place of the real network module.
jest.mock('@/net/NetRequest', () => require('@/testing/server').mockNetRequest());

const DETAIL = '/api/activity/getActivityById';
const ADD = '/api/enterprise/addActivity';
const CANCEL = '/api/enterprise/deleteActivity';

/**
 * Gives seconds, as the records hold them, where Date counts milliseconds. The month is written as
 * people count it: `at(5, 1, 9, 0)` passes month 4 to Date, which is May. The time is local, so
 * the expected texts show the same digits.
 */
const at = (month: number, day: number, hour: number, minute: number) =>
  new Date(2024, month - 1, day, hour, minute).getTime() / 1000;

/**
 * A complete reply in the state that offers sign-up (3). Fields in `over` replace the defaults
 * because they are spread last; passing `activityTypeId: undefined` therefore blanks the category.
 */
function detail(over: Record<string, unknown> = {}) {
  return {
    activityId: 5,
    activityTitle: '园区企业篮球联赛',
    activityImg: '/pictures/thumb-1.png',
    browse: 0,
    signBtime: at(5, 1, 9, 0),
    signEtime: at(5, 10, 18, 30),
    activityBtime: at(5, 12, 14, 0),
    activityEtime: at(5, 12, 17, 0),
    address: '园区篮球场',
    content: '<p>比赛介绍</p>',
    isAddActivity: 3,
    activityTypeId: 9,
    ...over,
  };
}

// Replies and recorded requests would otherwise carry over and upset the exact counts below.
beforeEach(() => {
  server.reset();
  clearNavigations();
});

// Some tests fake the clock; restoring it here keeps a failed one from leaving its successors with
// a clock that stands still.
afterEach(() => jest.useRealTimers());

const button = (name: string) => screen.getByRole('button', { name });
const toastTexts = () => currentToasts().map((toast) => toast.text);

/**
 * The reply has to be scripted before mounting, since the screen asks for its activity as soon as
 * it mounts.
 */
async function openDetail(reply: Record<string, unknown> = detail()) {
  server.ok(DETAIL, reply);
  return mountScreen(ActivityDetail, 'ActivityDetail', { activityId: 5 });
}

describe('activity detail', () => {
  it('asks for the activity with the loading toast and shows its head and four sections', async () => {
    await openDetail();
    expect(server.requests()).toEqual([{ path: DETAIL, params: { activityId: 5 }, silent: false }]);
    expect(screen.getByText('园区企业篮球联赛')).toBeTruthy();
    expect(screen.getByText('0人已浏览')).toBeTruthy();
    for (const label of ['报名时间 >', '活动时间 >', '活动地点 >', '活动介绍 >']) {
      expect(screen.getByRole('header', { name: label })).toBeTruthy();
    }
    expect(screen.getByText('2024-05-01 09:00')).toBeTruthy();
    expect(screen.getByText('05-10 18:30')).toBeTruthy();
    expect(screen.getByText('2024-05-12 14:00')).toBeTruthy();
    expect(screen.getByText('05-12 17:00')).toBeTruthy();
    expect(screen.getByText('园区篮球场')).toBeTruthy();
    expect(button('开始报名')).toBeTruthy();
  });

  // No reply is scripted, so the request stays open and the screen shows its initial empty record.
  it('shows no values and a button without label before the reply', async () => {
    await mountScreen(ActivityDetail, 'ActivityDetail', { activityId: 5 });
    expect(screen.queryByText(/人已浏览/)).toBeNull();
    // With no label to show, the button is found by its fallback accessibility name.
    const unlabelled = button('活动操作');
    fireEvent.press(unlabelled);
    expect(server.calls(ADD)).toEqual([]);
  });

  it('signs up once however often it is tapped, and reloads when the one-second toast closes', async () => {
    // setImmediate and nextTick stay real, so work that waits on them still proceeds while the
    // toast's second is moved by hand.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    await openDetail();
    server.ok(ADD, { activityId: 5, isAddActivity: 1 });
    // From here the detail request is left unanswered, which keeps the page in its reloading phase
    // until `answerOk` below.
    server.hold(DETAIL);

    fireEvent.press(button('开始报名'));
    // The second tap falls while the first request is out and must not send another.
    fireEvent.press(button('开始报名'));
    await flush();
    expect(server.calls(ADD)).toEqual([{ activityId: 5 }]);
    expect(toastTexts()).toContain('报名成功,请您准时参加 ');

    fireEvent.press(button('开始报名'));
    // One millisecond short of the toast's 1000: the tap above was ignored, and the only detail
    // request is still the one from mounting.
    act(() => jest.advanceTimersByTime(999));
    await flush();
    expect(server.calls(DETAIL)).toHaveLength(1);

    // Completes the 1000 ms, which closes the toast and lets the reload start.
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(toastTexts()).not.toContain('报名成功,请您准时参加 ');
    expect(server.calls(DETAIL)).toHaveLength(2);

    // Still waiting for the reloaded state: a tap now would sign up a second time.
    fireEvent.press(button('开始报名'));
    await flush();
    expect(server.calls(ADD)).toHaveLength(1);

    // Only the reloaded record changes the button; the reply to the sign-up itself carries state 1
    // too but is not used for it.
    await act(async () => server.answerOk(DETAIL, detail({ isAddActivity: 1 })));
    expect(button('取消活动')).toBeTruthy();
  });

  it('cancels once and reloads after its toast', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    await openDetail(detail({ isAddActivity: 1 }));
    server.ok(CANCEL, { activityId: 5, isAddActivity: 3 });
    // Replaces the reply given to `openDetail`, so the reload finds the activity open for sign-up
    // again.
    server.ok(DETAIL, detail({ isAddActivity: 3 }));

    fireEvent.press(button('取消活动'));
    fireEvent.press(button('取消活动'));
    await flush();
    expect(server.calls(CANCEL)).toEqual([{ activityId: 5 }]);
    expect(toastTexts()).toContain('取消成功');
    act(() => jest.advanceTimersByTime(1000));
    await flush();
    expect(server.calls(DETAIL)).toHaveLength(2);
    expect(button('开始报名')).toBeTruthy();
  });

  it('left during the toast, the page asks for nothing more', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    const view = await openDetail();
    server.ok(ADD, { activityId: 5, isAddActivity: 1 });
    fireEvent.press(button('开始报名'));
    await flush();
    // Leaves after the success toast has appeared but before it closes, so the check that the page
    // is still open has to stop the reload.
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    await flush();
    expect(server.calls(DETAIL)).toHaveLength(1);
  });

  // The columns are the path, the state that offers the action, the button's label and the success
  // text that must not appear.
  it.each([
    [ADD, 3, '开始报名', '报名成功,请您准时参加 '],
    [CANCEL, 1, '取消活动', '取消成功'],
  ])(
    'left while %s is out, the page shows no toast and reloads nothing',
    async (path, state, label, text) => {
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
      const view = await openDetail(detail({ isAddActivity: state }));
      fireEvent.press(button(label));
      await flush();
      // Proves that the request is really out when the page is left; otherwise the test could pass
      // without covering the case.
      expect(server.waitingCount(path)).toBe(1);
      view.unmount();
      // The success arrives after the page is gone, so it must lead to neither toast nor reload.
      await act(async () => server.answerOk(path, { activityId: 5 }));
      act(() => jest.advanceTimersByTime(1000));
      await flush();
      expect(toastTexts()).not.toContain(text);
      expect(server.calls(DETAIL)).toHaveLength(1);
    },
  );

  it.each([
    [ADD, 3, '开始报名', '报名已截止'],
    [CANCEL, 1, '取消活动', '报名已截止，无法取消'],
  ])('a refused %s shows only the server message and can be tried again', async (path, state, label, msg) => {
    await openDetail(detail({ isAddActivity: state }));
    server.refuse(path, msg);
    fireEvent.press(button(label));
    await flush();
    // Compares the whole list, so a success toast beside the server's message would fail as well.
    expect(toastTexts()).toEqual([msg]);
    expect(server.calls(DETAIL)).toHaveLength(1);
    expect(button(label)).toBeTruthy();
    // A refusal must release the hold on the button: the second tap sends a second request without
    // any reload in between.
    fireEvent.press(button(label));
    await flush();
    expect(server.calls(path)).toHaveLength(2);
  });

  it('prompts a visitor to log in and sends nothing; "确定" opens the login stack', async () => {
    await openDetail(detail({ isAddActivity: 5 }));
    fireEvent.press(button('开始报名'));
    const alert = currentAlert()!;
    expect(alert.title).toBe('您还未登录，请您先登录..');
    expect(alert.message).toBe('');
    expect(alert.buttons.map((choice) => choice.text)).toEqual(['取消', '确定']);
    // Cancelling closes the prompt and goes nowhere.
    act(() => pressAlertButton(alert.id, alert.buttons[0]));
    expect(currentAlert()).toBeUndefined();
    expect(navigations()).toEqual([]);

    fireEvent.press(button('开始报名'));
    // Read afresh, because the second tap raises a new alert and the first one is already closed.
    const again = currentAlert()!;
    act(() => pressAlertButton(again.id, again.buttons[1]));
    expect(navigations()).toEqual([['LoginMainStack', { showBackBtn: true }]]);
    expect(server.calls(ADD)).toEqual([]);
  });

  // The category is handed on as it came, number or string ('12' stays a string). Without one, the
  // past-activities button opens nothing; states 0 and 6 give a button with no action.
  it.each([
    [2, 9, '历史活动', [['PublicHistoryActivityList', { activityTypeId: 9 }]]],
    [4, '12', '历史活动', [['PublicHistoryActivityList', { activityTypeId: '12' }]]],
    [2, undefined, '历史活动', []],
    [4, undefined, '历史活动', []],
    [0, 9, '活动操作', []],
    [6, 9, '活动操作', []],
  ])('state %p with category %p: "%s" opens %p', async (state, activityTypeId, label, opened) => {
    await openDetail(detail({ isAddActivity: state, activityTypeId }));
    fireEvent.press(button(label));
    await flush();
    expect(navigations()).toEqual(opened);
    // The one request is the load on mounting, so the press itself sent nothing.
    expect(server.requests()).toHaveLength(1);
  });

  it('sizes the description by the height the page reports, plus 20; zero and odd messages change nothing', async () => {
    await openDetail();
    // Finds the web view by its props rather than by its type, so the messages of the embedded
    // page can be fed to it directly.
    const web = screen.UNSAFE_root.find(
      (node) => typeof node.props.onMessage === 'function' && node.props.source !== undefined,
    );
    const post = (data: string) => act(() => web.props.onMessage({ nativeEvent: { data } }));
    const height = () => StyleSheet.flatten(screen.getByLabelText('活动介绍').props.style).height;

    post(JSON.stringify({ type: 'setHeight', height: 800 }));
    // 800 reported plus the extra 20.
    expect(height()).toBe(820);
    post(JSON.stringify({ type: 'setHeight', height: 0 }));
    post('not json');
    post(JSON.stringify({ type: 'other', height: 300 }));
    // Still 820 after a zero height, text that is not JSON and a message of another type.
    expect(height()).toBe(820);
    expect(web.props.source.html).toContain('<p>比赛介绍</p>');
  });

  it('opens the feedback page from "反馈"', async () => {
    await openDetail();
    fireEvent.press(screen.getByRole('link', { name: '反馈' }));
    expect(navigations()).toEqual([['MyFeedbackPage', undefined]]);
  });
});

describe('past-activity detail', () => {
  // These states would each give a working button on the ordinary detail page; here the back
  // button has to be the only one.
  it.each([1, 3, 5])('draws no button even when the reply gives state %i', async (state) => {
    server.ok(DETAIL, detail({ isAddActivity: state }));
    await mountScreen(PublicHistoryActivityDetail, 'PublicHistoryActivityDetail', { activityId: 5 });
    expect(server.calls(DETAIL)).toEqual([{ activityId: 5 }]);
    expect(screen.getByText('园区企业篮球联赛')).toBeTruthy();
    expect(screen.queryAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual(['返回']);
    fireEvent.press(screen.getByRole('link', { name: '反馈' }));
    expect(navigations()).toEqual([['MyFeedbackPage', undefined]]);
  });
});

describe('my activity detail placeholder', () => {
  it('shows its title, the consulting entry that does nothing, and its route name', async () => {
    const { navigation } = await mountScreen(MyActivityDetailPage, 'MyActivityDetailPage', undefined);
    expect(screen.getByRole('header', { name: '活动详情' })).toBeTruthy();
    expect(screen.getByText('MyActivityDetailPage')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '咨询' }));
    expect(navigations()).toEqual([]);
    expect(server.requests()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
