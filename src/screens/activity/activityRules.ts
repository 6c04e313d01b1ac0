/** The activity screens' decisions, kept apart from the screens so they can be checked on their own. */

import { timeStampToStr } from '@/net/dates';
import type { Id } from '@/net/records';
import { PAGE_SIZE } from '@/ui/paging';

/** One tab of the activity centre: its label and the list filter it sends. */
export interface ActivityTabModel {
  title: string;
  /** 0 all activities (no filter sent), 2 reservable ones, 1 past ones. */
  type: number;
}

export const ACTIVITY_TABS: readonly ActivityTabModel[] = [
  { title: '全部活动', type: 0 },
  { title: '预约活动', type: 2 },
  { title: '历史活动', type: 1 },
];

/** A category id the lists filter by; the empty text (and nothing) means no category. */
export type CategoryFilter = Id | '';

function hasCategory(activityTypeId: CategoryFilter | null | undefined): activityTypeId is Id {
  return activityTypeId !== '' && activityTypeId !== null && activityTypeId !== undefined;
}

export interface TabListParams {
  limit: number;
  page: number;
  type?: number;
  activityTypeId?: Id;
}

/** A tab list's request: `type` only above 0, `activityTypeId` only once a category was chosen. */
export function tabListParams(
  type: number | undefined,
  activityTypeId: CategoryFilter | null | undefined,
  page: number,
): TabListParams {
  const params: TabListParams = { limit: PAGE_SIZE, page };
  if (typeof type === 'number' && type > 0) params.type = type;
  if (hasCategory(activityTypeId)) params.activityTypeId = activityTypeId;
  return params;
}

/** The page of a list: `page` counted from 1 and `limit`, as the paged-list controller asks for it. */
interface PageWanted {
  page: number;
  limit: number;
}

/** The past activities of one category: always `type` 1. */
export function historyListParams(activityTypeId: Id, { page, limit }: PageWanted) {
  return { activityTypeId, limit, page, type: 1 };
}

/** The activities bound to a service (`bindType` 1) or a community category (2). */
export function boundListParams(serviceId: Id, bindType: 1 | 2, { page, limit }: PageWanted) {
  return { serviceId, limit, page, bindType };
}

/** A tab list row with `activityType` 1 is past and opens the past-activity page. */
export function detailRouteOf(activityType: unknown): 'PublicHistoryActivityDetail' | 'ActivityDetail' {
  return activityType === 1 ? 'PublicHistoryActivityDetail' : 'ActivityDetail';
}

/** What the detail page's button does. */
export type ButtonPress =
  | { kind: 'cancelActivity' }
  | { kind: 'historyActivityClick'; activityTypeId: Id }
  | { kind: 'addActivity' }
  | { kind: 'visitorTipLogin' }
  | { kind: 'none' };

export interface ActivityButton {
  label: string;
  press: ButtonPress;
}

/**
 * The button of the detail page by the member's sign-up state: 1 signed up, 3 may sign up, 5 visitor,
 * 2 and 4 only past activities (and only when the record names its category). Anything else, or no
 * reply yet, gives a button without label or action.
 */
export function activityButtonOf(record: {
  isAddActivity?: unknown;
  activityTypeId?: Id | null;
}): ActivityButton {
  switch (record.isAddActivity) {
    case 1:
      return { label: '取消活动', press: { kind: 'cancelActivity' } };
    case 2:
    case 4:
      return {
        label: '历史活动',
        press: hasCategory(record.activityTypeId)
          ? { kind: 'historyActivityClick', activityTypeId: record.activityTypeId }
          : { kind: 'none' },
      };
    case 3:
      return { label: '开始报名', press: { kind: 'addActivity' } };
    case 5:
      return { label: '开始报名', press: { kind: 'visitorTipLogin' } };
    default:
      return { label: '', press: { kind: 'none' } };
  }
}

export const SIGN_UP_TOAST = '报名成功,请您准时参加 ';
export const CANCEL_TOAST = '取消成功';
export const ACTION_TOAST_MS = 1000;
export const VISITOR_PROMPT = '您还未登录，请您先登录..';

/** A time of the server (seconds) in a pattern of the shared formatter; no time gives no text. */
export function serverTime(seconds: number | null | undefined, pattern: string): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '';
  return timeStampToStr(seconds * 1000, pattern);
}

/** The two times of a period row: the start with its year, the end without. */
export function periodTexts(
  start: number | null | undefined,
  end: number | null | undefined,
): [string, string] {
  return [serverTime(start, 'y-m-d h:i'), serverTime(end, 'm-d h:i')];
}

/** The view count line; before the first reply there is no count and no line. */
export function browseText(browse: number | null | undefined): string {
  return typeof browse === 'number' && Number.isFinite(browse) ? `${browse}人已浏览` : '';
}

/** The side of one category cell: four cells to a line in the screen width less 5. */
export function categoryCellSide(screenWidth: number): number {
  return (screenWidth - 5) / 4;
}

/** The grid's lines: four cells each, the last one holding what is left. */
export function gridLines<T>(cells: readonly T[], perLine = 4): T[][] {
  const lines: T[][] = [];
  for (let start = 0; start < cells.length; start += perLine) lines.push(cells.slice(start, start + perLine));
  return lines;
}
