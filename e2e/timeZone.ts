/** The browser's time zone in every test; dates the page shows are in it, not in the test process's zone. */
export const BROWSER_TIME_ZONE = 'Asia/Shanghai';

/** The yyyy-mm-dd date the page shows for a moment (en-CA writes dates that way). */
export function browserDate(moment: Date): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: BROWSER_TIME_ZONE }).format(moment);
}
