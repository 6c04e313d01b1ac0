import { isServerAddress, openableAddress } from './linkAddress';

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
    expect(openableAddress(address, BASE)).toBe(expected);
  });
});

describe('isServerAddress', () => {
  it.each([
    ['http://park.test:8080', BASE, true],
    ['http://park.test:8080/pages/banner/8', BASE, true],
    ['HTTP://PARK.TEST:8080/pages/x?y=1#z', BASE, true],
    ['/pages/banner/8', BASE, true],
    ['pages/banner/8', BASE, true],
    ['http://park.test:8080?x=1', BASE, true],
    ['https://park.test:8080/pages', BASE, false],
    ['http://park.test/pages', BASE, false],
    ['http://park.test:80801/pages', BASE, false],
    ['http://park.test:8080.evil.test/pages', BASE, false],
    ['http://park.test:8080@evil.test/pages', BASE, false],
    ['http://user@park.test:8080/pages', BASE, false],
    ['http://park.test:8080\\@evil.test/', BASE, false],
    ['https://evil.test/pages', BASE, false],
    ['//evil.test/pages', BASE, false],
    ['javascript:alert(1)', BASE, false],
    ['"><img src=x>', BASE, false],
    [undefined, BASE, false],
    [{ href: BASE }, BASE, false],
    // a server below a path of its host: only what lies below that path
    ['http://park.test/zelvora/pages/8', 'http://park.test/zelvora', true],
    ['http://park.test/zelvora', 'http://park.test/zelvora', true],
    ['http://park.test/zelvora-evil/pages', 'http://park.test/zelvora', false],
    ['http://park.test/other', 'http://park.test/zelvora', false],
  ])('%j under %s -> %s', (address, base, expected) => {
    expect(isServerAddress(address, base)).toBe(expected);
  });
});
