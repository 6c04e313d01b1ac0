/*
 * Holds the home page's rules to their edges: where the greeting changes, which icon a keyword
 * gets, what a weather failure is told as, which city name is asked for, and which records the
 * news and activity cards keep. The functions under test take plain values and return a result or
 * throw, so the cases need no screen and no network.
 */
import {
  getTimeName,
  latestNews,
  newActivitiesOf,
  weatherCityOf,
  weatherFailureText,
  weatherIconName,
  weatherKeywordOf,
  WeatherReplyError,
} from './homeRules';

describe('greeting by the hour', () => {
  // Both sides of each change are listed: 6 and 7, 8 and 9, 12 and 13, 17 and 18. Hours 0 and 23
  // show that the evening greeting runs across midnight.
  it.each([
    [0, '晚上好'],
    [6, '晚上好'],
    [7, '早上好'],
    [8, '早上好'],
    [9, '上午好'],
    [12, '上午好'],
    [13, '下午好'],
    [17, '下午好'],
    [18, '晚上好'],
    [23, '晚上好'],
  ])('hour %i greets with %s', (hour, greeting) => {
    expect(getTimeName(hour)).toBe(greeting);
  });
});

describe('weather', () => {
  // The match is exact, so a capital letter or a trailing space falls back to the overcast icon.
  // The toString case shows that names inherited from Object.prototype do not count as keywords.
  it.each([
    ['xue', 'ic_sy_xue'],
    ['lei', 'ic_sy_lei'],
    ['yun', 'ic_sy_yun'],
    ['yu', 'ic_sy_yu'],
    ['yin', 'ic_sy_yin'],
    ['qing', 'ic_sy_tq'],
    ['', 'ic_sy_yin'],
    ['wu', 'ic_sy_yin'],
    ['Qing', 'ic_sy_yin'],
    ['qing ', 'ic_sy_yin'],
    ['toString', 'ic_sy_yin'],
    [undefined, 'ic_sy_yin'],
  ])('keyword %p shows %s', (keyword, icon) => {
    expect(weatherIconName(keyword)).toBe(icon);
  });

  it('reads the keyword of the first day', () => {
    expect(weatherKeywordOf({ data: [{ wea_img: 'lei' }, { wea_img: 'qing' }] })).toBe('lei');
  });

  // None of these has an object at data[0]. The text 'qing' does have a first character, but data
  // must be an array.
  it.each([[null], [{}], [{ data: [] }], [{ data: 'qing' }], [{ data: [null] }]])(
    'a reply without data[0] is an error: %p',
    (reply) => {
      expect(() => weatherKeywordOf(reply)).toThrow(Error);
    },
  );

  // The flag is decided before the error is looked at: an AbortError without it would get the
  // offline text.
  it.each<[string, unknown, boolean, string]>([
    ['a fetch that found no network', new TypeError('Failed to fetch'), false, '网络不给力，请稍候再试'],
    [
      'a fetch refused by the engine',
      new TypeError('Network request failed'),
      false,
      '网络不给力，请稍候再试',
    ],
    [
      'a body that is not JSON',
      new SyntaxError('Unexpected token \'<\', "<html>" is not valid JSON'),
      false,
      '天气数据格式不正确',
    ],
    ['a reply without a first day', new WeatherReplyError(), false, '天气数据格式不正确'],
    ['something thrown that is no error', 'boom', false, '网络不给力，请稍候再试'],
    [
      'a request given up after its time',
      new DOMException('signal is aborted without reason', 'AbortError'),
      true,
      '天气请求超时',
    ],
  ])('%s is told as %p', (_, error, timedOut, text) => {
    expect(weatherFailureText(error, timedOut)).toBe(text);
  });

  // The name is the part before the first 市. '市中市' begins with it, so that part is empty and no
  // city is given, while '沙市市' leaves '沙'.
  it.each([
    ['东莞市', '东莞'],
    ['广州市', '广州'],
    ['市中市', undefined],
    ['香港特别行政区', '香港特别行政区'],
    ['沙市市', '沙'],
    ['', undefined],
    [undefined, undefined],
  ])('located city %p asks the weather for %p', (city, name) => {
    expect(weatherCityOf(city)).toBe(name);
  });
});

describe('home cards', () => {
  it('keeps the first three news items in server order', () => {
    expect(latestNews([1, 2, 3, 4, 5])).toEqual([1, 2, 3]);
    expect(latestNews([1, 2])).toEqual([1, 2]);
    expect(latestNews(null)).toEqual([]);
    // Empty entries are not news items: the card still shows three.
    expect(latestNews([null, 1, null, 2, 3, 4] as (number | null)[])).toEqual([1, 2, 3]);
    // An object where a list belongs counts as no rows; the cast only gets it past the type check.
    expect(latestNews({ list: [1] } as never)).toEqual([]);
  });

  it('keeps only activities flagged new, in server order', () => {
    const list = [
      { activityId: 1, isNew: 0 },
      { activityId: 2, isNew: 1 },
      { activityId: 3, isNew: 2 },
      { activityId: 4, isNew: 1 },
      { activityId: 5 },
    ];
    // Only a flag of 1 passes here; 0, 2 and a missing flag do not, which leaves ids 2 and 4.
    expect(newActivitiesOf(list).map((record) => record.activityId)).toEqual([2, 4]);
    expect(newActivitiesOf([{ isNew: 0 }])).toEqual([]);
    expect(newActivitiesOf(undefined)).toEqual([]);
    // The null entry has to be dropped before the flags are read, since reading isNew of null
    // would throw.
    expect(newActivitiesOf([null, { isNew: 1 }] as { isNew?: number }[])).toEqual([{ isNew: 1 }]);
    expect(newActivitiesOf({ isNew: 1 } as never)).toEqual([]);
  });
});
