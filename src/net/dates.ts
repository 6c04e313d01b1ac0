/**
 * The app's date texts, all in local time: the shared formatter `timeStampToStr` with `getLocalTime`, and
 * the catalogue's date helpers.
 */

/** The pattern `timeStampToStr` uses when none is given. */
export const DEFAULT_TIME_PATTERN = 'y-m-d h:i:s';

/** The text "0" and the number when it is below 10; otherwise the number itself. */
export function checkNum(value: number): string | number {
  return value < 10 ? `0${value}` : value;
}

export interface DateDictionary {
  year: number;
  month: number;
  day: number;
  hour: number;
  min: number;
  sec: number;
}

function dictionaryOf(date: Date): DateDictionary {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    min: date.getMinutes(),
    sec: date.getSeconds(),
  };
}

/** A pattern filled in: y the full year, m, d, h, i, s two digits each; other characters copied. */
function fill({ year, month, day, hour, min, sec }: DateDictionary, pattern: string): string {
  const twoDigits: Record<string, number> = { m: month, d: day, h: hour, i: min, s: sec };
  return pattern.replace(/[ymdhis]/g, (letter) =>
    letter === 'y' ? String(year) : String(checkNum(twoDigits[letter])),
  );
}

/**
 * Formats an instant (milliseconds) in local time. In the pattern, y is the full year and m, d, h, i, s
 * the month, day, hour (0-23), minute and second, each as two digits; other characters are copied.
 * An instant that is not a number gives an empty text.
 */
export function timeStampToStr(ms: number | string, pattern: string = DEFAULT_TIME_PATTERN): string {
  const date = new Date(typeof ms === 'string' ? Number(ms) : ms);
  if (Number.isNaN(date.getTime())) return '';
  return fill(dictionaryOf(date), pattern);
}

/** The local date and time of an instant as "YYYY-MM-DD HH:MM:SS": year, month and day come first, split by "-". */
export function getLocalTime(ms: number): string {
  return timeStampToStr(ms, DEFAULT_TIME_PATTERN);
}

// The catalogue's helpers read a text of digits as an integer ("12abc" is 12), where the formatter
// above takes only a whole number.
function instant(value: number | string): Date {
  return new Date(typeof value === 'string' ? parseInt(value, 10) : value);
}

/** The local date and time of an instant (milliseconds, as a number or a text of digits). */
export function formatDateDictionary(value: number | string): DateDictionary {
  return dictionaryOf(instant(value));
}

/** YYYY-MM-DD HH:MM:SS in local time. */
export function formatDateString(value: number | string): string {
  return fill(formatDateDictionary(value), 'y-m-d h:i:s');
}

/** YYYY-MM-DD in local time. */
export function formatDate2String(value: number | string): string {
  return fill(formatDateDictionary(value), 'y-m-d');
}
