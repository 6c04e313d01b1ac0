/*
 * Runs openableAddress over a table of inputs against one fixed base. Full http and https
 * addresses come back as given apart from outer spaces, plain paths are joined to the base, and
 * the rest gives undefined.
 */
import { openableAddress } from './linkAddress';

/**
 * The base has no closing slash, so 'pages/banner/7' and '/pages/banner/7' must both end up with
 * exactly one between host and path.
 */
const BASE = 'http://park.test:8080';

describe('openableAddress', () => {
  it.each([
    ['https://example.com/a?b=1#c', 'https://example.com/a?b=1#c'],
    ['http://example.com', 'http://example.com'],
    ['HTTPS://EXAMPLE.COM/', 'HTTPS://EXAMPLE.COM/'],
    ['  https://example.com/x  ', 'https://example.com/x'],
    ['/pages/banner/7', `${BASE}/pages/banner/7`],
    ['pages/banner/7', `${BASE}/pages/banner/7`],
    ['/pages/banner/7?from=home#top', `${BASE}/pages/banner/7?from=home#top`],
    ['/pages/%E5%9B%AD%E5%8C%BA', `${BASE}/pages/%E5%9B%AD%E5%8C%BA`],
    ['/pages/园区', `${BASE}/pages/园区`],
    ["/a-b_c.d~e!$&'()*+,;=:@", `${BASE}/a-b_c.d~e!$&'()*+,;=:@`],
    ['"><img src=x>', undefined],
    ['/pages/"><img src=x>', undefined],
    ['<script>alert(1)</script>', undefined],
    ['/pages/banner 7', undefined],
    ['/pages/banner\u30007', undefined],
    ['/pages/100%', undefined],
    ['/pages/%zz', undefined],
    ['/pages/{id}', undefined],
    ['/pages/a|b', undefined],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['  javascript:alert(1)', undefined],
    ['java\nscript:alert(1)', undefined],
    ['\u0001javascript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['vbscript:msgbox(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan/#Intent;end', undefined],
    ['mailto:a@b.c', undefined],
    ['http:example.com', undefined],
    ['https://', undefined],
    ['//evil.test/x', undefined],
    ['\\\\evil.test\\x', undefined],
    ['', undefined],
    ['   ', undefined],
    [null, undefined],
    [undefined, undefined],
    [42, undefined],
    [{ url: 'https://example.com' }, undefined],
    [['https://example.com'], undefined],
  ])('%j -> %j', (address, expected) => {
    // The comparison is exact, so an address rewritten on the way would fail: upper case stays,
    // '园区' is not encoded and '%E5' is not decoded. Non-strings such as 42 must give undefined
    // rather than throw.
    expect(openableAddress(address, BASE)).toBe(expected);
  });
});
