import type { FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import { paramsOf } from '../params';

// Ordered so that the default city, 东莞, shows clear weather.
const KEYWORDS = ['yu', 'lei', 'qing', 'yun', 'yin', 'xue'] as const;
const DESCRIPTIONS: Record<(typeof KEYWORDS)[number], string> = {
  qing: '晴',
  yun: '多云',
  yin: '阴',
  yu: '雨',
  lei: '雷阵雨',
  xue: '雪',
};

/** A fixed keyword per city, so the same city always shows the same icon. */
export function weatherKeywordOf(city: string): (typeof KEYWORDS)[number] {
  let hash = 0;
  for (const char of city) hash = (hash * 31 + (char.codePointAt(0) ?? 0)) >>> 0;
  return KEYWORDS[hash % KEYWORDS.length];
}

// Stands in for the public weather service: its reply has no envelope, only `data`.
export const weatherRoutes: RouteModule = (app) => {
  const handler = async (request: FastifyRequest) => {
    const city = (paramsOf(request).city ?? '').trim().slice(0, 20) || '东莞';
    const wea_img = weatherKeywordOf(city);
    return { city, data: [{ wea_img, wea: DESCRIPTIONS[wea_img] }] };
  };
  app.get('/weather/api/', handler);
  app.get('/weather/api', handler);
};
