/** The pattern `timeStampToStr` uses when none is given. */
export const DEFAULT_TIME_PATTERN = 'y-m-d h:i:s';

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Formats an instant (milliseconds) in local time. In the pattern, y is the full year and m, d, h, i, s
 * the month, day, hour (0-23), minute and second, each as two digits; other characters are copied.
 * An instant that is not a number gives an empty text.
 */
export function timeStampToStr(ms: number | string, pattern: string = DEFAULT_TIME_PATTERN): string {
  const date = new Date(typeof ms === 'string' ? Number(ms) : ms);
  if (Number.isNaN(date.getTime())) return '';
  const parts: Record<string, string> = {
    y: String(date.getFullYear()),
    m: pad(date.getMonth() + 1),
    d: pad(date.getDate()),
    h: pad(date.getHours()),
    i: pad(date.getMinutes()),
    s: pad(date.getSeconds()),
  };
  return pattern.replace(/[ymdhis]/g, (letter) => parts[letter]);
}

/** The local date and time of an instant as "YYYY-MM-DD HH:MM:SS": year, month and day come first, split by "-". */
export function getLocalTime(ms: number): string {
  return timeStampToStr(ms, DEFAULT_TIME_PATTERN);
}

/**
 * The font family of the app's own text (react-native-web's system stack), for web pages: without it a
 * web view draws Latin letters and digits in the browser's serif default.
 */
export const APP_FONT_FAMILY =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/**
 * A whole page around a server HTML fragment, for a web view as wide as the device: UTF-8, a viewport
 * of the device width at scale 1.0 and the app's font; unless `plain`, every picture as wide as the page
 * and the body padded by 12 pixels with its overflow hidden.
 */
export function wrapContentHtml(
  fragment: string | null | undefined,
  { plain = false }: { plain?: boolean } = {},
): string {
  const content = plain
    ? ''
    : 'img{width:100% !important;height:auto !important;}body{margin:0;padding:12px;overflow:hidden;}';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `<style>body{font-family:${APP_FONT_FAMILY};}${content}</style>` +
    `</head><body>${typeof fragment === 'string' ? fragment : ''}</body></html>`
  );
}
