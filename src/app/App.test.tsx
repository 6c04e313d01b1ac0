import { act, render } from '@testing-library/react-native';

import { hideSplash } from '@/platform/splash';

import App, { SPLASH_DURATION_MS } from './App';

jest.mock('@/platform/splash', () => ({ hideSplash: jest.fn() }));

test('the splash screen is hidden once, 3000 ms after the root mounts', () => {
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
