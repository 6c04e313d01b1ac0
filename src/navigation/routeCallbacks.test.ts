/*
 * Checks the callback registry by holding functions under a key and calling them through it, with
 * the boolean result telling whether one was there. The registry is a map shared by the whole
 * module, so the tests that hold a callback also release it before they end and leave the shared
 * key free for the next.
 */
import { callRouteCallback, holdRouteCallback, routeCallbackKey } from './routeCallbacks';

describe('route callbacks', () => {
  const key = routeCallbackKey<[string]>('Opener.handler');

  test('the opened screen reaches the opener through the key alone', () => {
    const received: string[] = [];
    const release = holdRouteCallback(key, (value) => received.push(value));
    // The key is all that travels in the route parameters, so it must be a plain text.
    expect(typeof key).toBe('string');
    expect(JSON.parse(JSON.stringify({ handler: key })).handler).toBe(key);
    expect(callRouteCallback(key, '13900000000')).toBe(true);
    expect(received).toEqual(['13900000000']);
    release();
    expect(callRouteCallback(key, '13900000001')).toBe(false);
    expect(received).toEqual(['13900000000']);
  });

  test.each([undefined, null, 'Nobody.handler'])('a missing key %p calls nothing', (missing) => {
    expect(callRouteCallback(missing as typeof key | undefined | null, 'x')).toBe(false);
  });

  test('an opener mounted again takes the key over; the old release leaves it alone', () => {
    const first = jest.fn();
    const second = jest.fn();
    const releaseFirst = holdRouteCallback(key, first);
    const releaseSecond = holdRouteCallback(key, second);
    // By now the map holds `second`, so this release finds another function than its own and
    // deletes nothing; an unconditional delete would make the next call return false.
    releaseFirst();
    expect(callRouteCallback(key, 'a')).toBe(true);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('a');
    releaseSecond();
    expect(callRouteCallback(key, 'b')).toBe(false);
  });
});
