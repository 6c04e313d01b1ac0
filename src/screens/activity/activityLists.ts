// The activity lists: one screen, configured for each list by its endpoint, rows, picture rule and look.

import {
  queryActivityPageList,
  requestGetActivityByType,
  requestGetActivityList,
  requestNewActivity,
} from '@/net/ApiService';

import { activityList, activityListScreen } from './ActivityListScreen';
import {
  boundListParams,
  type CategoryFilter,
  detailRouteOf,
  historyListParams,
  tabListParams,
} from './activityRules';

/** The new activities: the first ten only, with pull-to-refresh and no load-more. */
export const HomeActivityList = activityListScreen(
  'HomeActivityList',
  activityList({
    endpoint: requestNewActivity,
    rows: 'data.page.list',
    picture: 'direct',
    row: { look: 'card', boldTitle: true },
    detail: () => 'ActivityDetail',
    mode: 'firstPage',
    headerOnlyOnPull: true,
  }),
);

/** The activities bound to a service (`bindType` 1) or to a community category (2): the first ten. */
export class PublickActivityList extends activityListScreen(
  'PublickActivityList',
  activityList({
    endpoint: requestGetActivityList,
    rows: 'data.list',
    // Opened without what it is bound to, the list has nothing to ask for.
    params: (page, { serviceId, bindType }) =>
      serviceId === undefined || bindType === undefined
        ? undefined
        : boundListParams(serviceId, bindType, page),
    // Full addresses, unlike the other activity lists.
    picture: 'unchanged',
    row: { look: 'strip', boldTitle: true },
    detail: () => 'ActivityDetail',
    mode: 'firstPage',
    headerOnlyOnPull: true,
  }),
) {
  /** What the list is bound to, as the route gave it. */
  get serviceId() {
    return this.params.serviceId;
  }

  get bindType() {
    return this.params.bindType;
  }
}

/** The past activities of one category: the first ten. */
export class PublicHistoryActivityList extends activityListScreen(
  'PublicHistoryActivityList',
  activityList({
    endpoint: requestGetActivityByType,
    rows: 'data.page.records',
    params: (page, { activityTypeId }) =>
      activityTypeId === undefined ? undefined : historyListParams(activityTypeId, page),
    picture: 'direct',
    row: { look: 'card', boldTitle: true },
    detail: () => 'PublicHistoryActivityDetail',
    mode: 'firstPage',
    headerOnlyOnPull: true,
  }),
) {
  /** The category, as the route gave it. */
  get activityTypeId() {
    return this.params.activityTypeId;
  }
}

/** The member's own activities, page by page. */
export class MyActivityPage extends activityListScreen(
  'MyActivityPage',
  activityList({
    endpoint: queryActivityPageList,
    rows: 'data.page.list',
    picture: 'append',
    row: { look: 'block', badge: 'AddPicture_ic_huiyuandengji', spacedTitle: true, roundedPicture: true },
    detail: () => 'ActivityDetail',
  }),
) {
  /** The member's activities go by this name here. */
  get dataList() {
    return this.activityData;
  }
}

/** What a tab of the activity centre filters by. */
export interface CentreTabFilter {
  type: number;
  category: CategoryFilter;
}

/** A tab of the activity centre, page by page; a past activity opens the past-activity page. */
export const CENTRE_TAB_LIST = activityList({
  endpoint: requestGetActivityByType,
  rows: 'data.page.records',
  params: ({ page }, { type, category }: CentreTabFilter) => tabListParams(type, category, page),
  picture: 'direct',
  row: { look: 'block', briefLines: 4 },
  detail: (record) => detailRouteOf(record.activityType),
  headerOnlyOnPull: true,
});
