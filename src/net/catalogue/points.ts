/** The points endpoints: the main page, sign-in, application, exchange and records. */
import * as R from '../normalise/readers';
import type * as Records from '../records';
import type { ApplyParams, NoParams, PageParams, ScoreListParams } from '../types';
import type { FixedEndpoint, One } from './define';
import { alwaysSilent, get, neverSilent, one, post, records } from './define';

/**
 * `data` has a shape of its own: `currentScore` and `totalScore` stand beside `page.list`, so
 * `inPageList` alone would lose the totals.
 */
export const requestIntegralRecord: FixedEndpoint<PageParams, Records.IntegralRecordData> = alwaysSilent(
  get('/api/personal/center/scores', R.readIntegralRecordData),
);
/**
 * `neverSilent` fixes the flag to `false`; a `true` passed by the caller is ignored and the toast
 * still shows.
 */
export const requsetMyIntegralMainData: FixedEndpoint<NoParams, One<Records.PointsMainRecord>> = neverSilent(
  post('/api/score/interests', one(R.readPointsMain)),
);
export const requsetHomeSign: FixedEndpoint<NoParams, One<Records.SignInData>> = alwaysSilent(
  post('/api/score/signIn', one(R.readSignIn)),
);
export const requsetIntegralType: FixedEndpoint<NoParams, Records.ScoreTypeRecord[]> = neverSilent(
  post('/api/score/getScoreType', records(R.readScoreType)),
);
export const requsetIntegralApply: FixedEndpoint<ApplyParams, One<Records.ApplyRecord>> = neverSilent(
  post('/api/score/addApply', one(R.readApply)),
);
/**
 * Sections come with their items nested in `conversionEntities`, which is an empty list when a
 * section has none.
 */
export const requsetIntegralExchange: FixedEndpoint<NoParams, Records.ExchangeSectionRecord[]> = neverSilent(
  post('/api/score/getConversion', records(R.readExchangeSection)),
);
/** Sent with `currPage` the server answers a bare list, with `page` `data.records`: both read as `records`. */
export const requsetBussinessIntegralList: FixedEndpoint<
  ScoreListParams,
  Records.PageRecords<Records.PointRecord>
> = neverSilent(post('/api/score/getEnterpriseScores', R.pageRecords(R.readPoint)));
/**
 * Read like `requsetBussinessIntegralList`: a bare list becomes `records` with no `total` or
 * `pages`, so a caller cannot rely on the counts to decide whether more rows follow.
 */
export const requsetPersonIntegralList: FixedEndpoint<
  ScoreListParams,
  Records.PageRecords<Records.PointRecord>
> = neverSilent(post('/api/score/getUserScores', R.pageRecords(R.readPoint)));
