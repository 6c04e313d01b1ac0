/*
 * Tests the point application against a fake server: what an accepted application does to the
 * toasts and the navigation, and which rows of a very long type list are drawn. applyFor stops
 * with one application sent and unanswered, so a test chooses when the reply comes and whether the
 * page is still mounted then. The row window is checked through the radios on the page and
 * directly through rowWindow.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { mountScreen, server, toastsShown } from '@/testing';

import IntegralApply, { rowWindow, TYPE_ROW_HEIGHT } from './IntegralApply';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before the imports, so they require their stand-ins */
jest.mock('@/net/NetRequest', () => require('@/testing/server').mockNetRequest());

const TYPES = '/api/score/getScoreType';
const APPLY = '/api/score/addApply';

// One type is enough for the application tests; the long list replaces this answer before it
// mounts the page.
beforeEach(() => {
  server.reset();
  server.ok(TYPES, [{ scoreTypeId: 3, scoreTypeName: '参加园区活动', score: 20 }]);
});

async function applyFor() {
  const view = await mountScreen(IntegralApply, 'IntegralApply', {
    userName: '陈志远',
    phone: '13800000001',
  });
  fireEvent.press(view.getByRole('radio', { name: '参加园区活动' }));
  // Held before the button is pressed, so the reply waits for the test's own answerOk.
  server.hold(APPLY);
  fireEvent.press(view.getByRole('button', { name: '提交' }));
  // The remark was never typed, and it is not among the parameters sent.
  expect(server.calls(APPLY)).toEqual([{ scoreTypeId: 3 }]);
  return view;
}

describe('the point application', () => {
  it('returns to the page below once the application is accepted', async () => {
    const view = await applyFor();
    await act(async () => server.answerOk(APPLY));
    expect(toastsShown().map((toast) => toast.text)).toContain('提交成功,待审核~');
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('accepted after the member has left, it shows its toast and moves nobody', async () => {
    const view = await applyFor();
    // Unmounted while the request is open: the reply callback still runs, but must not navigate.
    view.unmount();
    await act(async () => server.answerOk(APPLY));
    expect(toastsShown().map((toast) => toast.text)).toContain('提交成功,待审核~');
    expect(view.navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('a list of thousands of point types', () => {
  // Ids and names count from 1 and indexes from 0, so the row at index 2500 is 积分类型2501.
  const types = Array.from({ length: 5000 }, (_, at) => ({
    scoreTypeId: at + 1,
    scoreTypeName: `积分类型${at + 1}`,
    score: at,
  }));
  const radioNames = (view: Awaited<ReturnType<typeof mountScreen>>) =>
    view.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel);

  it('draws the rows near the screen only, and those the member scrolls to', async () => {
    server.ok(TYPES, types);
    const view = await mountScreen(IntegralApply, 'IntegralApply', {});
    expect(radioNames(view)).toEqual(types.slice(0, 30).map((type) => type.scoreTypeName));

    const offset = 2500 * TYPE_ROW_HEIGHT;
    const height = 16 * TYPE_ROW_HEIGHT;
    // end is one past the last index, which is also the number in the last drawn row's name. For
    // rows 2500 to 2516 the window is 2490 to 2530, 40 rows.
    const { end } = rowWindow(offset, height);
    fireEvent.scroll(view.UNSAFE_getByType(ScrollView), {
      nativeEvent: { contentOffset: { y: offset }, layoutMeasurement: { height } },
    });
    const shown = radioNames(view);
    expect(shown.length).toBeLessThanOrEqual(60);
    expect(shown).toContain('积分类型2501');
    expect(shown.at(-1)).toBe(`积分类型${end}`);

    // The row pressed far down is the one applied for.
    fireEvent.press(view.getByRole('radio', { name: '积分类型2501' }));
    fireEvent.press(view.getByRole('button', { name: '提交' }));
    expect(server.calls(APPLY)).toEqual([{ scoreTypeId: 2501 }]);
  });

  // Offsets and heights in rows; a screen of sixteen rows.
  it.each([
    ['the top', 0, { first: 0, end: 30 }],
    ['five rows down', 5, { first: 0, end: 40 }],
    ['far down', 2000.5, { first: 1990, end: 2030 }],
    ['past a bounce at the top', -1, { first: 0, end: 30 }],
  ])('draws whole steps of rows around the screen at %s', (_, rows, expected) => {
    // Five rows down, the screen ends at row 21: that rounds up to 30, and one more step gives 40,
    // while the start would be -10 and is held at 0.
    expect(rowWindow(rows * TYPE_ROW_HEIGHT, 16 * TYPE_ROW_HEIGHT)).toEqual(expected);
  });
});
