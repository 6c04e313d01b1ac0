/*
 * Checks the text-building and message-parsing helpers behind the web views, without a real web
 * view. The height script is run for real: its source text is compiled into a function that takes
 * a fake window and document, and what it posts is fed back through the parser, so both ends of
 * the message format are tested together. The remaining tests compare generated script text and
 * HTML as strings.
 */
import {
  heightFromMessage,
  HEIGHT_SCRIPT,
  pageScripts,
  POST_MESSAGE_SCRIPT,
  SCROLLING_STYLE,
  scrollingPage,
  withScript,
} from './webContentScript';
import { wrapContentHtml } from '@/ui/contentHtml';

describe('height message', () => {
  // Accepted heights come back with the 20 pixel margin added, so 500 gives 520; everything else
  // must give undefined rather than throw, including text that JSON.parse rejects.
  test.each<[string, unknown, number | undefined]>([
    ['content of 500 pixels', '{"type":"setHeight","height":500}', 520],
    ['a body of 800 pixels', JSON.stringify({ type: 'setHeight', height: 800 }), 820],
    ['a fractional height', '{"type":"setHeight","height":10.5}', 30.5],
    ['height 0', '{"type":"setHeight","height":0}', undefined],
    ['a negative height', '{"type":"setHeight","height":-3}', undefined],
    ['a height given as text', '{"type":"setHeight","height":"500"}', undefined],
    ['no height', '{"type":"setHeight"}', undefined],
    ['another type', '{"type":"click","height":500}', undefined],
    ['not JSON', 'setHeight 500', undefined],
    ['JSON that is not an object', '500', undefined],
    ['JSON null', 'null', undefined],
    ['an empty text', '', undefined],
    ['a message that is not text', { type: 'setHeight', height: 500 }, undefined],
  ])('%s', (_name, data, expected) => {
    expect(heightFromMessage(data)).toBe(expected);
  });
});

describe('page scripts', () => {
  test('the height script posts through the shared post function, which runs first', () => {
    const scripts = pageScripts(true, 'window.extra = 1;');
    expect(scripts.indexOf(POST_MESSAGE_SCRIPT)).toBe(0);
    expect(scripts.indexOf(HEIGHT_SCRIPT)).toBeGreaterThan(0);
    expect(scripts.endsWith('window.extra = 1;')).toBe(true);
    // Empty parts are dropped before joining, so no stray newline follows the single script.
    expect(pageScripts(false)).toBe(POST_MESSAGE_SCRIPT);
  });

  test('the height script reports the body height once it has run, and not again while it is unchanged', () => {
    jest.useFakeTimers();
    const posted: string[] = [];
    const body = { scrollHeight: 480 };
    const listeners: (() => void)[] = [];
    const fakeWindow: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
      addEventListener: (_event: string, listener: () => void) => listeners.push(listener),
    };
    // The parameters shadow the globals of the same name, while setTimeout still resolves to
    // Jest's fake timer.
    const run = new Function('window', 'document', `${POST_MESSAGE_SCRIPT}\n${HEIGHT_SCRIPT}`);
    run(fakeWindow, { body, images: [] });
    expect(posted).toEqual([]);
    // One millisecond fires only the first report; the retries from 100 ms on stay pending, so
    // later posts can come only from the listeners.
    jest.advanceTimersByTime(1);
    expect(posted.map(heightFromMessage)).toEqual([500]);
    // Load and resize listeners share this array, so report runs twice here, and the unchanged 480
    // is posted by neither.
    listeners.forEach((listener) => listener());
    expect(posted).toHaveLength(1);
    body.scrollHeight = 900;
    listeners.forEach((listener) => listener());
    expect(posted.map(heightFromMessage)).toEqual([500, 920]);
    jest.useRealTimers();
  });

  test('a page laid out only after it loaded (its frame was hidden) reports its height when its window gets a size', () => {
    jest.useFakeTimers();
    const posted: string[] = [];
    const body = { scrollHeight: 0 };
    const listeners: Record<string, (() => void)[]> = {};
    const fakeWindow: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
      addEventListener: (event: string, listener: () => void) => {
        (listeners[event] ??= []).push(listener);
      },
    };
    const run = new Function('window', 'document', `${POST_MESSAGE_SCRIPT}\n${HEIGHT_SCRIPT}`);
    run(fakeWindow, { body, images: [] });
    jest.advanceTimersByTime(1);
    listeners.load?.forEach((listener) => listener());
    // The script's last height starts at -1, so a first height of 0 is still posted; the parser
    // turns it into undefined. The load event then measures 0 again and posts nothing.
    expect(posted.map(heightFromMessage)).toEqual([undefined]);
    body.scrollHeight = 767;
    listeners.resize?.forEach((listener) => listener());
    expect(posted.map(heightFromMessage)).toEqual([undefined, 787]);
    listeners.resize?.forEach((listener) => listener());
    expect(posted).toHaveLength(2);
    jest.useRealTimers();
  });

  test('scripts go at the end of the body, and cannot close their own element', () => {
    // The closing tag is searched for in a lowercased copy but the original is sliced, so the
    // upper-case tag survives.
    expect(withScript('<html><body><p>x</p></BODY></html>', 'a()')).toBe(
      '<html><body><p>x</p><script>a()</script></BODY></html>',
    );
    expect(withScript('<p>x</p>', 'a("</script>")')).toBe('<p>x</p><script>a("<\\/script>")</script>');
  });
});

describe('pages that scroll by themselves', () => {
  test("the scrolling rule comes after the wrapper's own styles, which hide the body's overflow", () => {
    const page = scrollingPage(wrapContentHtml('<p>x</p>'));
    const wrapperStyle = page.indexOf('overflow:hidden');
    // A missing style would give -1 and let the next comparison pass without proving any order.
    expect(wrapperStyle).toBeGreaterThan(0);
    expect(page.indexOf(SCROLLING_STYLE)).toBeGreaterThan(wrapperStyle);
    expect(page.indexOf(SCROLLING_STYLE)).toBeLessThan(page.indexOf('</head>'));
    expect(page.replace(SCROLLING_STYLE, '')).toBe(wrapContentHtml('<p>x</p>'));
  });

  test('a page without a head gets the rule first', () => {
    expect(scrollingPage('<p>x</p>')).toBe(`${SCROLLING_STYLE}<p>x</p>`);
  });
});
