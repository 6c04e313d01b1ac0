/** The home page's decisions, kept apart from the screen so they can be checked on their own. */

import { OFFLINE_TEXT } from '@/net/outcome';
import type { SignInData } from '@/net/records';
import { rowsOf } from '@/ui/paging';

export const DEFAULT_WEATHER_CITY = '东莞';

export type WeatherIconName = 'ic_sy_xue' | 'ic_sy_lei' | 'ic_sy_yun' | 'ic_sy_yu' | 'ic_sy_yin' | 'ic_sy_tq';

const WEATHER_ICONS: Record<string, WeatherIconName> = {
  xue: 'ic_sy_xue',
  lei: 'ic_sy_lei',
  yun: 'ic_sy_yun',
  yu: 'ic_sy_yu',
  yin: 'ic_sy_yin',
  qing: 'ic_sy_tq',
};

/** The greeting for a local hour (0 to 23). */
export function getTimeName(hour: number): string {
  if (hour >= 7 && hour <= 8) return '早上好';
  if (hour >= 9 && hour <= 12) return '上午好';
  if (hour >= 13 && hour <= 17) return '下午好';
  return '晚上好';
}

/** The bar icon for the weather service's keyword; an unknown keyword shows overcast. */
export function weatherIconName(keyword: unknown): WeatherIconName {
  if (typeof keyword !== 'string' || !Object.prototype.hasOwnProperty.call(WEATHER_ICONS, keyword)) {
    return 'ic_sy_yin';
  }
  return WEATHER_ICONS[keyword];
}

export const WEATHER_TIMEOUT_TEXT = '天气请求超时';
export const WEATHER_BAD_REPLY_TEXT = '天气数据格式不正确';

/** A weather reply that decoded but holds no first day. */
export class WeatherReplyError extends Error {
  constructor() {
    super(WEATHER_BAD_REPLY_TEXT);
    this.name = 'WeatherReplyError';
  }
}

/** Reads `data[0].wea_img` of a weather reply; a reply without it is an error the page reports. */
export function weatherKeywordOf(reply: unknown): string {
  const data = (reply as { data?: unknown } | null)?.data;
  const first = Array.isArray(data) ? (data[0] as { wea_img?: unknown } | undefined) : undefined;
  if (!first || typeof first !== 'object') throw new WeatherReplyError();
  return typeof first.wea_img === 'string' ? first.wea_img : '';
}

/**
 * What the member reads when the weather could not be had. The weather is fetched outside the request
 * layer, so its errors are the browser's or the engine's own, in English and worded by each of them: only
 * the kind of failure is kept.
 */
export function weatherFailureText(error: unknown, timedOut: boolean): string {
  if (timedOut) return WEATHER_TIMEOUT_TEXT;
  // A body that is not JSON (an HTML error page) fails to parse; one without a first day is our own.
  if (error instanceof WeatherReplyError || error instanceof SyntaxError) return WEATHER_BAD_REPLY_TEXT;
  return OFFLINE_TEXT;
}

/**
 * The name the weather service knows a located city by: the part before the first "市". A position
 * without a city name gives none, and the default city's weather stays.
 */
export function weatherCityOf(city: unknown): string | undefined {
  if (typeof city !== 'string') return undefined;
  const name = city.split('市')[0].trim();
  return name === '' ? undefined : name;
}

/** The news card shows the first three items in the server's order. */
export function latestNews<T>(list: readonly T[] | null | undefined): T[] {
  return rowsOf<T>(list).slice(0, 3);
}

/** Only records flagged new go into the new-activities carousel, in the server's order. */
export function newActivitiesOf<T extends { isNew?: unknown }>(list: readonly T[] | null | undefined): T[] {
  return rowsOf<T>(list).filter((record) => isNewFlag(record.isNew));
}

function isNewFlag(flag: unknown): boolean {
  // The server writes flags as numbers; a text "1" from a looser encoder means the same.
  return flag === 1 || flag === '1';
}

/**
 * Whether a sign-in reply is worth "签到成功". The server answers every sign-in of the day with code 1
 * (another code would show a failure toast on each home visit); the repeated ones say `score` 0.
 */
export function signedInAnew(data: SignInData | undefined): boolean {
  return data?.score !== 0;
}
