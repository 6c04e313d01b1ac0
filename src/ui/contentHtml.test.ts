/*
 * Checks the page string built around a server fragment by searching it for the expected markup
 * and CSS, in both the styled and the plain form.
 */
import { wrapContentHtml } from './contentHtml';

describe('wrapContentHtml', () => {
  it('wraps the fragment in a UTF-8 device-wide page with full-width images and a padded body', () => {
    const page = wrapContentHtml('<p>园区</p><img src="a.png" width="20">');
    expect(page).toContain('<meta charset="utf-8">');
    expect(page).toContain('content="width=device-width, initial-scale=1.0"');
    expect(page).toMatch(/img\{width:100% !important;/);
    expect(page).toMatch(/body\{[^}]*padding:12px;[^}]*overflow:hidden;/);
    expect(page).toContain('<body><p>园区</p><img src="a.png" width="20"></body>');
  });

  it('holds an empty body before the content arrives, or when the content is not a text', () => {
    expect(wrapContentHtml(undefined)).toContain('<body></body>');
    expect(wrapContentHtml({ html: '<p>x</p>' } as unknown as string)).toContain('<body></body>');
  });

  it.each<[string, { plain?: boolean }, boolean]>([
    ['the content page', {}, true],
    ['a plain page', { plain: true }, false],
  ])(
    '%s sets the app font on the body; picture and spacing rules only when not plain',
    (_name, how, styled) => {
      const page = wrapContentHtml('<p>Zelvora 2026</p>', how);
      // Captures the font list of the body rule that opens with `font-family`, up to the first `;`
      // or `}`. The styled page has a second body rule, with margin and padding, which this
      // pattern passes over.
      const family = /body\{font-family:([^;}]*)[;}]/.exec(page)?.[1] ?? '';
      expect(family.split(',').pop()).toBe('sans-serif');
      // A family that begins with `serif` is refused; `sans-serif` passes because only the start,
      // a comma or spaces may stand before the word.
      expect(family).not.toMatch(/(^|,)\s*serif/);
      expect(/img\{width:100%/.test(page)).toBe(styled);
      expect(/padding:12px/.test(page)).toBe(styled);
      expect(page).toContain('<meta charset="utf-8">');
      expect(page).toContain('<body><p>Zelvora 2026</p></body>');
    },
  );
});
