/*
 * Pins down the two kinds of text the format helpers build: dates written from an instant, and the
 * HTML page put around a server fragment. The date cases share one instant made from local date
 * parts, so they hold in whatever time zone the tests run. The page cases look for pieces of the
 * markup instead of comparing it whole, which leaves room for other styles.
 */
import { getLocalTime, timeStampToStr, wrapContentHtml } from './format';

// 7 March 2024, 09:05:03 local time.
const MARCH_7 = new Date(2024, 2, 7, 9, 5, 3).getTime();

describe('timeStampToStr', () => {
  // Months count from 0 in `Date`, so the 2 in `MARCH_7` has to come out as `03`. Characters that
  // are no pattern letter, such as 年, pass through.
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

  it('gives an empty text for an instant that is not a number', () => {
    expect(timeStampToStr(Number.NaN)).toBe('');
    expect(timeStampToStr('abc')).toBe('');
  });
});

describe('getLocalTime', () => {
  it('starts with year, month and day split by "-"', () => {
    // The third piece is `07 09:05:03`; `parseInt` stops at the space and gives 7.
    const [year, month, day] = getLocalTime(MARCH_7).split('-');
    expect([parseInt(year, 10), parseInt(month, 10), parseInt(day, 10)]).toEqual([2024, 3, 7]);
  });
});

describe('wrapContentHtml', () => {
  it('wraps the fragment in a UTF-8 device-wide page with full-width images and a padded body', () => {
    const page = wrapContentHtml('<p>园区</p><img src="a.png" width="20">');
    expect(page).toContain('<meta charset="utf-8">');
    expect(page).toContain('content="width=device-width, initial-scale=1.0"');
    expect(page).toMatch(/img\{width:100% !important;/);
    // `[^}]*` keeps the match inside a single rule, so padding and overflow must both belong to
    // the same `body` block.
    expect(page).toMatch(/body\{[^}]*padding:12px;[^}]*overflow:hidden;/);
    expect(page).toContain('<body><p>园区</p><img src="a.png" width="20"></body>');
  });

  it('holds an empty body before the content arrives, or when the content is not a text', () => {
    expect(wrapContentHtml(undefined)).toContain('<body></body>');
    // The cast gets an object past the types, as a malformed reply would; without the check the
    // page would show `[object Object]`.
    expect(wrapContentHtml({ html: '<p>x</p>' } as unknown as string)).toContain('<body></body>');
  });

  it.each<[string, { plain?: boolean }, boolean]>([
    ['the content page', {}, true],
    ['a plain page', { plain: true }, false],
  ])(
    '%s sets the app font on the body; picture and spacing rules only when not plain',
    (_name, how, styled) => {
      const page = wrapContentHtml('<p>Zelvora 2026</p>', how);
      const family = /body\{font-family:([^;}]*)[;}]/.exec(page)?.[1] ?? '';
      expect(family.split(',').pop()).toBe('sans-serif');
      // Refuses `serif` as a family of its own. `sans-serif` passes because a hyphen, not a comma,
      // stands before its `serif`.
      expect(family).not.toMatch(/(^|,)\s*serif/);
      expect(/img\{width:100%/.test(page)).toBe(styled);
      expect(/padding:12px/.test(page)).toBe(styled);
      expect(page).toContain('<meta charset="utf-8">');
      expect(page).toContain('<body><p>Zelvora 2026</p></body>');
    },
  );
});
