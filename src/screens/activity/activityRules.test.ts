/*
 * Pins down the rules shared by the activity screens: request parameters, the route a row opens,
 * the detail button, the detail texts and the grid's measures. Parameter tests mostly go through
 * `encodeForm`, which makes the order and absence of keys visible in one string. The rest are
 * tables of inputs and expected results, with missing and odd values beside the ordinary ones.
 */
import { encodeForm } from '@/net/NetRequest';

import {
  ACTIVITY_TABS,
  activityButtonOf,
  boundListParams,
  browseText,
  categoryCellSide,
  detailRouteOf,
  gridLines,
  historyListParams,
  periodTexts,
  tabListParams,
} from './activityRules';

describe('the three tabs of the activity centre', () => {
  it('are all, reservable and past, in this order', () => {
    // The order counts beyond display, since the list opened by its own route falls back to the
    // type of the first entry.
    expect(ACTIVITY_TABS).toEqual([
      { title: '全部活动', type: 0 },
      { title: '预约活动', type: 2 },
      { title: '历史活动', type: 1 },
    ]);
  });

  // The form body shows exactly which keys go out, in which order.
  it.each([
    ['全部活动', '', 1, 'limit=10&page=1'],
    ['预约活动', '', 1, 'limit=10&page=1&type=2'],
    ['历史活动', '', 1, 'limit=10&page=1&type=1'],
    ['全部活动', 7, 1, 'limit=10&page=1&activityTypeId=7'],
    ['预约活动', 7, 3, 'limit=10&page=3&type=2&activityTypeId=7'],
    ['历史活动', '12', 2, 'limit=10&page=2&type=1&activityTypeId=12'],
  ] as const)('%s with category %p asks page %i as %s', (title, category, page, body) => {
    // Looked up by title so that the table also ties each title to its type; 全部活动 has type 0 and
    // its body carries no `type`.
    const tab = ACTIVITY_TABS.find((model) => model.title === title)!;
    expect(encodeForm(tabListParams(tab.type, category, page))).toBe(body);
  });

  it.each([
    [undefined, undefined],
    [-1, null],
    [0, ''],
  ])('a list without a usable type %p or category %p sends neither', (type, category) => {
    // `toEqual` treats a key holding undefined like a missing one; the encoded bodies above are
    // the stricter check on what is sent.
    expect(tabListParams(type, category, 1)).toEqual({ limit: 10, page: 1 });
  });
});

describe('public lists', () => {
  // Ids may be numbers or numeric strings, and both must give the same form text.
  it.each([3, 11, '5'])('the past activities of category %p always send type 1', (id) => {
    expect(encodeForm(historyListParams(id, { page: 1, limit: 10 }))).toBe(
      `activityTypeId=${id}&limit=10&page=1&type=1`,
    );
  });

  // The same paging values go out under either binding; only the id and `bindType` differ.
  it.each([
    [8, 1, 'serviceId=8&limit=10&page=1&bindType=1'],
    [2, 2, 'serviceId=2&limit=10&page=1&bindType=2'],
  ] as const)('bound to %i by binding %i asks %s', (serviceId, bindType, body) => {
    expect(encodeForm(boundListParams(serviceId, bindType, { page: 1, limit: 10 }))).toBe(body);
  });
});

describe('which detail page a tab row opens', () => {
  // Only the number 1 leads to the past-activity page. The string '1' does not, so the value is
  // not converted before it is compared.
  it.each([
    [1, 'PublicHistoryActivityDetail'],
    [2, 'ActivityDetail'],
    [3, 'ActivityDetail'],
    [0, 'ActivityDetail'],
    [undefined, 'ActivityDetail'],
    ['1', 'ActivityDetail'],
  ])('activityType %p opens %s', (activityType, route) => {
    expect(detailRouteOf(activityType)).toBe(route);
  });
});

describe('the detail button by sign-up state', () => {
  // The category matters only in states 2 and 4, where the press leads to that category's past
  // activities. If it is undefined or empty, the label stays but the press does nothing. States
  // outside 1 to 5 give an empty label and no action.
  it.each([
    [1, 4, '取消活动', { kind: 'cancelActivity' }],
    [2, 4, '历史活动', { kind: 'historyActivityClick', activityTypeId: 4 }],
    [3, 4, '开始报名', { kind: 'addActivity' }],
    [4, 9, '历史活动', { kind: 'historyActivityClick', activityTypeId: 9 }],
    [5, 4, '开始报名', { kind: 'visitorTipLogin' }],
    [2, undefined, '历史活动', { kind: 'none' }],
    [4, undefined, '历史活动', { kind: 'none' }],
    [4, '', '历史活动', { kind: 'none' }],
    [1, undefined, '取消活动', { kind: 'cancelActivity' }],
    [3, undefined, '开始报名', { kind: 'addActivity' }],
    [0, 4, '', { kind: 'none' }],
    [6, 4, '', { kind: 'none' }],
    [-1, 4, '', { kind: 'none' }],
    [undefined, 4, '', { kind: 'none' }],
    [undefined, undefined, '', { kind: 'none' }],
  ])('state %p with category %p reads %p and does %p', (isAddActivity, activityTypeId, label, press) => {
    expect(activityButtonOf({ isAddActivity, activityTypeId })).toEqual({ label, press });
  });
});

describe('detail texts', () => {
  it('shows a period as its start with the year and its end without, in local time', () => {
    // Months count from 0, so 4 is May. The date is built in local time and divided by 1000 into
    // seconds, so the expected text holds in whatever time zone the test runs.
    const start = new Date(2024, 4, 1, 9, 5).getTime() / 1000;
    const end = new Date(2024, 4, 10, 18, 30).getTime() / 1000;
    expect(periodTexts(start, end)).toEqual(['2024-05-01 09:05', '05-10 18:30']);
  });

  it('shows nothing for times not there yet', () => {
    // Both undefined and null count as missing, and each side falls back to an empty text by
    // itself.
    expect(periodTexts(undefined, null)).toEqual(['', '']);
  });

  // Zero is a real count and is shown; only a missing count hides the text.
  it.each([
    [35, '35人已浏览'],
    [0, '0人已浏览'],
    [undefined, ''],
  ])('a view count of %p reads %p', (browse, text) => {
    expect(browseText(browse)).toBe(text);
  });
});

describe('the category grid', () => {
  it('gives each cell a quarter of the screen width less 5', () => {
    expect(categoryCellSide(390)).toBe(96.25);
    // Turns the sum round: (375 - 5) / 4 = 92.5, and four such cells plus the 5 fill the width
    // exactly.
    expect(categoryCellSide(375) * 4 + 5).toBe(375);
  });

  it.each([
    [13, [4, 4, 4, 1]],
    [8, [4, 4]],
    [3, [3]],
    [0, []],
  ])('%i categories fill lines of %p cells', (count, lines) => {
    // The cells are numbered from 0, so flattening the lines again shows that none was lost,
    // repeated or moved. A count of 0 must give no line at all, not one empty line.
    const cells = Array.from({ length: count }, (_, i) => i);
    const filled = gridLines(cells);
    expect(filled.map((line) => line.length)).toEqual(lines);
    expect(filled.flat()).toEqual(cells);
  });
});
