/*
 * Mounts the real root component with its navigators and splash call replaced, and checks two
 * things: when the splash goes, and how the app recovers from a failed render. The shared flag
 * `mockBroken` decides whether the replaced navigators throw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { hideSplash } from '@/platform/splash';

import App, { SPLASH_DURATION_MS } from './App';

// Jest hoists this above the imports, so `App` already gets the fake.
jest.mock('@/platform/splash', () => ({ hideSplash: jest.fn() }));

/**
 * Jest lets a hoisted mock factory use an outer variable only if its name starts with `mock`.
 */
let mockBroken = false;
// The navigators stand in for themselves: a text, or a render error while `mockBroken` is set.
jest.mock('./navigators', () => {
  const { Text } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  function Root() {
    if (mockBroken) throw new Error('cannot draw');
    return createElement(Text, null, '登录页');
  }
  return { ZelvorConvergeAppMain: Root, ZelvorConvergeAppLoginMain: Root };
});

test('the splash screen is hidden once, 3000 ms after the root mounts', () => {
  // Must precede the render, or the splash timer would be set on the real clock.
  jest.useFakeTimers();
  try {
    const view = render(<App />);
    act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS - 1));
    expect(hideSplash).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(hideSplash).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(10_000));
    expect(hideSplash).toHaveBeenCalledTimes(1);
    view.unmount();
  } finally {
    jest.useRealTimers();
  }
});

describe('a navigation that cannot be drawn', () => {
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('shows the error page, whose way back starts the navigation afresh', async () => {
    mockBroken = true;
    render(<App />);
    expect(await screen.findByText('页面出错了')).toBeTruthy();
    expect(screen.queryByText('登录页')).toBeNull();
    // React reports render errors through `console.error` too, so only the app's own `[ui]` lines
    // count. They carry the error's name, not its message.
    const logged = jest
      .mocked(console.error)
      .mock.calls.filter(([first]) => String(first).startsWith('[ui]'));
    expect(logged).toEqual([['[ui] app could not be drawn (Error)']]);

    // Cleared before the press: pressing bumps `restarts`, whose new key mounts the navigators
    // again, and they would throw once more.
    mockBroken = false;
    fireEvent.press(screen.getByRole('button', { name: '重新进入' }));
    expect(await screen.findByText('登录页')).toBeTruthy();
    expect(screen.queryByText('页面出错了')).toBeNull();
  });
});
