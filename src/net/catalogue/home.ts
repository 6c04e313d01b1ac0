/** The home and content endpoints: banners, search, version, messages, platform pages, equity, news and the weather. */
import { settings } from '@/platform/settings';

import { getForeignJson } from '../NetRequest';
import * as R from '../normalise/readers';
import type * as Records from '../records';
import type {
  BannerParams,
  InformationParams,
  NoParams,
  PageParams,
  PlatformSecondParams,
  SearchParams,
  VersionParams,
  WeatherParams,
} from '../types';
import type { Endpoint, InPageList, One } from './define';
import { callbacks, callerSilent, get, inPageList, none, one, post, records } from './define';
import { requestGetServiceContext } from './service';

export const requestBannerData: Endpoint<NoParams, Records.BannerRecord[]> = callerSilent(
  post('/api/banner/getBanner', records(R.readBanner)),
);
export const requestHotSearchData: Endpoint<NoParams, Records.HotWordRecord[]> = callerSilent(
  post('/api/search/getHotWord', records(R.readHotWord)),
);
/**
 * `version` is read as a text, so one sent as "1.10" keeps its last zero, while `upgrade` is read
 * as a number. With no record in the reply the data is undefined.
 */
export const requestCheckVersion: Endpoint<VersionParams, One<Records.VersionRecord>> = callerSilent(
  post('/api/homepage/getVersion', one(R.readVersion)),
);
export const requestGetMessage: Endpoint<PageParams, Records.PageList<Records.MessageRecord>> = callerSilent(
  post('/api/msg/getMessage', R.pageList(R.readMessage)),
);
export const requestGetPlatformFirst: Endpoint<NoParams, Records.PlatformAreaRecord[]> = callerSilent(
  post('/api/platform/getPlatformFirst', records(R.readPlatformArea)),
);
/**
 * Two levels in one reply: each group carries a `service` list, which is empty when the field is
 * missing and drops entries that are not records.
 */
export const requestGetPlatformSecond: Endpoint<PlatformSecondParams, Records.PlatformGroupRecord[]> =
  callerSilent(post('/api/platform/getPlatformSecond', records(R.readPlatformGroup)));
/**
 * `score` is a text in this record, while in point records it is a number, so it cannot be added
 * up as it comes.
 */
export const requestGetMember: Endpoint<NoParams, Records.MemberSchemeRecord[]> = callerSilent(
  get('/api/equity/member', records(R.readMemberScheme)),
);
export const requestIntroduce: Endpoint<NoParams, One<Records.IntroduceRecord>> = callerSilent(
  post('/api/homepage/introduce', one(R.readIntroduce)),
);
/**
 * Rows are at `data.page.list` and the request is a GET, unlike `requestGetMessage`, whose rows
 * are at `data.list` after a POST.
 */
export const requestNewInformation: Endpoint<PageParams, InPageList<Records.NewsRecord>> = callerSilent(
  get('/api/homepage/information', inPageList(R.readNews)),
);
export const requestGetInformationById: Endpoint<
  InformationParams,
  One<Records.NewsDetailRecord>
> = callerSilent(get('/api/homepage/getInformationById', one(R.readNewsDetail)));
/**
 * Gives the same `ServiceRecord` rows as `requestGetServiceList`, but one level deeper:
 * `data.page.list` here, `data.list` there.
 */
export const requestSearchService: Endpoint<SearchParams, InPageList<Records.ServiceRecord>> = callerSilent(
  post('/api/homepage/searchService', inPageList(R.readService)),
);
/** Search results ask for a service's description as the service pages do. */
export const requestSearchServiceDeatil: typeof requestGetServiceContext = requestGetServiceContext;
// The weather service is another host: it gets no session token.
export const requestGetWheather: Endpoint<WeatherParams, Records.WeatherDay[]> = (
  params,
  onSuccess,
  onFailure,
  silent,
) => {
  // Skips `Route` and `send`, because `get` and `post` put `KMainUrl` before the path. It still
  // uses `callbacks`, so the reply and a failure are read as for the other endpoints, and a
  // missing `onFailure` stays undefined.
  const { success, failure } = callbacks(records(R.readWeatherDay), onSuccess, onFailure);
  return getForeignJson(`${settings.weatherUrl}/api/`, params, success, failure, silent);
};
export const requestAddBanner: Endpoint<BannerParams, undefined> = callerSilent(
  post('/api/banner/addBanner', none),
);
