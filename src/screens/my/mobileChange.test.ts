/*
 * Exercises the mobile number checks and the code countdown without a screen. The checks are
 * called directly over tables whose last column is the expected message, undefined meaning the
 * number passes. The countdown runs on Jest's fake timers: each test moves the clock by hand and
 * looks at what the callback received.
 */
import {
  MOBILE_INVALID,
  MOBILE_MISMATCH,
  mobileCodeCheck,
  mobileDoneCheck,
  SecondsCountdown,
} from './mobileChange';

describe('mobile number checks', () => {
  test.each([
    ['13912345678', undefined],
    ['23912345678', MOBILE_INVALID],
    ['1391234567', MOBILE_INVALID],
    ['139123456789', MOBILE_INVALID],
    ['', MOBILE_INVALID],
  ])('a code for %p: %p', (mobile, failure) => {
    expect(mobileCodeCheck(mobile)).toBe(failure);
  });

  // Only equality counts here, so two empty texts pass; length and first digit are left to
  // `mobileCodeCheck`.
  test.each([
    ['13912345678', '13912345678', undefined],
    ['13912345679', '13912345678', MOBILE_MISMATCH],
    ['13912345678', '', MOBILE_MISMATCH],
    ['', '', undefined],
  ])('confirming %p after a code to %p: %p', (mobile, codeMobile, failure) => {
    expect(mobileDoneCheck(mobile, codeMobile)).toBe(failure);
  });
});

describe('the code countdown', () => {
  // The fake clock must be in place before `start` calls `setInterval`, or `advanceTimersByTime`
  // would not drive the ticks.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows 60 down to 0, then nothing again about 61 seconds after the start', () => {
    const shown: (number | undefined)[] = [];
    const countdown = new SecondsCountdown((timeout) => shown.push(timeout));
    countdown.start();
    expect(shown).toEqual([60]);
    jest.advanceTimersByTime(1000);
    expect(shown.at(-1)).toBe(59);
    jest.advanceTimersByTime(58_000);
    expect(shown.at(-1)).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(shown.at(-1)).toBe(0);
    // Reporting 0 does not end the run: the tick at 60 s shows 0, and the one at 61 s finds
    // nothing left, stops the timer and reports undefined.
    expect(countdown.running).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(shown.at(-1)).toBeUndefined();
    expect(countdown.running).toBe(false);
    expect(shown).toEqual([...Array.from({ length: 61 }, (_, i) => 60 - i), undefined]);
    jest.advanceTimersByTime(5000);
    expect(shown).toHaveLength(62);
  });

  test('a start while running changes nothing; after the end it starts from 60 again', () => {
    const shown: (number | undefined)[] = [];
    const countdown = new SecondsCountdown((timeout) => shown.push(timeout));
    countdown.start();
    jest.advanceTimersByTime(10_000);
    countdown.start();
    expect(shown.at(-1)).toBe(50);
    // 10 s + 51 s makes 61 s from the first start; had the second call restarted the count, 9
    // would show here.
    jest.advanceTimersByTime(51_000);
    expect(shown.at(-1)).toBeUndefined();
    countdown.start();
    expect(shown.at(-1)).toBe(60);
  });

  test('a stopped countdown reports nothing more', () => {
    const onChange = jest.fn();
    const countdown = new SecondsCountdown(onChange);
    countdown.start();
    countdown.stop();
    jest.advanceTimersByTime(70_000);
    // The one call is the 60 that `start` reports at once.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
