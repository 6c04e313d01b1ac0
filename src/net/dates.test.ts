/*
 * Checks the shared formatter and `getLocalTime` against fixed texts. The instants are built from
 * local date parts, and the formatter reads local parts back, so the expected texts do not depend
 * on the machine's time zone.
 */
import { getLocalTime, timeStampToStr } from './dates';

// 7 March 2024, 09:05:03 local time.
const MARCH_7 = new Date(2024, 2, 7, 9, 5, 3).getTime();

describe('timeStampToStr', () => {
  it.each([
    ['y-m-d', '2024-03-07'],
    ['y-m-d h:i', '2024-03-07 09:05'],
    ['m-d h:i', '03-07 09:05'],
    ['y-m-d h:i:s', '2024-03-07 09:05:03'],
    ['y年m月d日', '2024年03月07日'],
  ])('%s -> %s', (pattern, text) => {
    expect(timeStampToStr(MARCH_7, pattern)).toBe(text);
  });

  it('uses y-m-d h:i:s by default and reads a text of digits', () => {
    expect(timeStampToStr(MARCH_7)).toBe('2024-03-07 09:05:03');
    expect(timeStampToStr(String(MARCH_7), 'y-m-d')).toBe('2024-03-07');
  });

  it('writes afternoon hours on the 24-hour clock', () => {
    expect(timeStampToStr(new Date(2024, 11, 31, 23, 59, 0).getTime(), 'y-m-d h:i')).toBe('2024-12-31 23:59');
  });

  // `Number('abc')` is NaN, so both inputs make an invalid date, which must not come out as
  // "NaN-NaN-NaN".
  it('gives an empty text for an instant that is not a number', () => {
    expect(timeStampToStr(Number.NaN)).toBe('');
    expect(timeStampToStr('abc')).toBe('');
  });
});

describe('getLocalTime', () => {
  it('starts with year, month and day split by "-"', () => {
    // The third piece is "07 09:05:03"; `parseInt` stops at the space and gives 7.
    const [year, month, day] = getLocalTime(MARCH_7).split('-');
    expect([parseInt(year, 10), parseInt(month, 10), parseInt(day, 10)]).toEqual([2024, 3, 7]);
  });
});
