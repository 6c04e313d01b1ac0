/** The activity endpoints: categories, lists, detail, sign-up and the member's own activities. */
import * as R from '../normalise/readers';
import type * as Records from '../records';
import type {
  ActivityByTypeParams,
  ActivityListParams,
  ActivityParams,
  NoParams,
  PageParams,
} from '../types';
import type { Endpoint, FixedEndpoint, InPageList, InPageRecords, One } from './define';
import { alwaysSilent, callerSilent, get, inPageList, inPageRecords, one, post, records } from './define';

export const requestGetActivityType: Endpoint<NoParams, Records.ActivityCategoryRecord[]> = callerSilent(
  post('/api/activity/getActivityType', records(R.readActivityCategory)),
);
/**
 * The rows sit at `data.page.records`, while `requestNewActivity` has the same record kind at
 * `data.page.list`; paging code written for one finds no rows in the other's reply.
 */
export const requestGetActivityByType: Endpoint<
  ActivityByTypeParams,
  InPageRecords<Records.ActivityRecord>
> = callerSilent(post('/api/activity/getActivityByType', inPageRecords(R.readActivity)));
export const requestNewActivity: Endpoint<PageParams, InPageList<Records.ActivityRecord>> = callerSilent(
  post('/api/homepage/activity', inPageList(R.readActivity)),
);
/**
 * The detail reader also keeps `content`, `quota`, `signUpCount` and `isAddActivity`, which a
 * screen cannot count on in a list row.
 */
export const requestGetActivityById: Endpoint<
  ActivityParams,
  One<Records.ActivityDetailRecord>
> = callerSilent(get('/api/activity/getActivityById', one(R.readActivityDetail)));
/**
 * Asking, signing up and cancelling differ only in path: the same parameters go out and the same
 * `SignUpRecord` (`activityId`, `isAddActivity`) comes back, so one handler can serve all three.
 */
export const requestIsAddActivity: Endpoint<ActivityParams, One<Records.SignUpRecord>> = callerSilent(
  get('/api/enterprise/isAddActivity', one(R.readSignUp)),
);
export const requestAddActivity: Endpoint<ActivityParams, One<Records.SignUpRecord>> = callerSilent(
  get('/api/enterprise/addActivity', one(R.readSignUp)),
);
export const requestCancelActivity: Endpoint<ActivityParams, One<Records.SignUpRecord>> = callerSilent(
  get('/api/enterprise/deleteActivity', one(R.readSignUp)),
);
/**
 * `R.pageList` is used without `inPage`, so the rows are at `data.list` with no `page` level.
 */
export const requestGetActivityList: Endpoint<
  ActivityListParams,
  Records.PageList<Records.ActivityRecord>
> = callerSilent(post('/api/activity/getActivityList', R.pageList(R.readActivity)));
/**
 * A fourth argument is accepted but has no effect: `fixed` passes `true` whatever the caller
 * gives.
 */
export const queryActivityPageList: FixedEndpoint<
  PageParams,
  InPageList<Records.ActivityRecord>
> = alwaysSilent(get('/api/personal/center/queryActivityPage', inPageList(R.readActivity)));
