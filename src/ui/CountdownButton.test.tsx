/*
 * Drives the countdown button through its ref, by presses and by connectivity changes, and checks
 * the text it draws and the callbacks it makes. The setup before each test installs a fake clock
 * and captures the listener given to NetInfo, so a test decides when time passes and when the
 * network drops. The button is rendered through `setup` with one `status:time` string as content,
 * so `1:59` means counting with 59 seconds left.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CountdownButton, CountdownStatus } from './CountdownButton';

type Listener = (state: { isConnected: boolean | null }) => void;

const mockedNetInfo = NetInfo as jest.Mocked<typeof NetInfo>;
let connectivityListener: Listener | undefined;
let unsubscribe: jest.Mock;

// The fake clock also drives `Date.now()`, which each tick compares with the end instant; with the
// timers alone faked, no time would seem to pass.
beforeEach(() => {
  jest.useFakeTimers();
  connectivityListener = undefined;
  unsubscribe = jest.fn();
  mockedNetInfo.addEventListener.mockImplementation((listener) => {
    // Kept so a test can report a connection change itself; the cast lets it send `isConnected`
    // alone instead of a full NetInfo state.
    connectivityListener = listener as unknown as Listener;
    return unsubscribe;
  });
});

afterEach(() => {
  jest.useRealTimers();
});

function setup(props: Partial<React.ComponentProps<typeof CountdownButton>> = {}) {
  const ref = React.createRef<CountdownButton>();
  // `props` is spread after these on the element, so a handler passed to `setup` replaces the
  // mock, and the returned mock of that name then sees no calls.
  const handlers = {
    onPress: jest.fn(),
    onNetworkFailed: jest.fn(),
    onDidFinishCountdown: jest.fn(),
  };
  const result = render(
    <CountdownButton ref={ref} time={60} accessibilityLabel="code" {...handlers} {...props}>
      {({ status, time }) => <Text testID="content">{`${status}:${time}`}</Text>}
    </CountdownButton>,
  );
  const content = () => screen.getByTestId('content').props.children as string;
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const goOffline = () => act(() => connectivityListener?.({ isConnected: false }));
  return { ref, ...handlers, ...result, content, advance, goOffline };
}

describe('CountdownButton', () => {
  it('counts down whole seconds from the full time and ends after it', () => {
    const { ref, content, advance, onDidFinishCountdown } = setup();
    expect(content()).toBe(`${CountdownStatus.Idle}:60`);

    act(() => ref.current!.startCountdown());
    expect(content()).toBe(`${CountdownStatus.Counting}:60`);

    const seen: [number, string][] = [];
    for (const at of [1000, 2000, 30_000, 59_000]) {
      // `advance` takes a step, not a moment, so the last moment reached is subtracted: 1000,
      // 1000, 28 000, then 29 000 ms.
      advance(at - (seen.length ? seen[seen.length - 1][0] : 0));
      seen.push([at, content()]);
    }
    expect(seen).toEqual([
      [1000, '1:59'],
      [2000, '1:58'],
      [30_000, '1:30'],
      [59_000, '1:1'],
    ]);
    expect(onDidFinishCountdown).not.toHaveBeenCalled();

    advance(1000);
    // The tick at 60 000 ms finds 0 ms left and finishes, which puts the full time back, hence 60
    // and not 0.
    expect(content()).toBe(`${CountdownStatus.Over}:60`);
    expect(onDidFinishCountdown).toHaveBeenCalledTimes(1);

    advance(5000);
    expect(onDidFinishCountdown).toHaveBeenCalledTimes(1);
  });

  it('does not stretch the countdown when ticks come late', () => {
    const { ref, content, advance, onDidFinishCountdown } = setup();
    act(() => ref.current!.startCountdown());
    // The JS thread is blocked for 10.5 s: the clock moves on, but the next tick only runs a second later.
    act(() => {
      jest.setSystemTime(Date.now() + 10_500);
    });
    advance(1000);
    // 11.5 s of the 60 have gone by: 48 500 ms left rounds up to 49, though just one tick has run.
    expect(content()).toBe('1:49');

    act(() => {
      jest.setSystemTime(Date.now() + 60_000);
    });
    advance(1000);
    expect(content()).toBe(`${CountdownStatus.Over}:60`);
    expect(onDidFinishCountdown).toHaveBeenCalledTimes(1);
  });

  it('ignores presses and a second start while counting', () => {
    const { ref, content, advance, onPress } = setup();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);

    act(() => ref.current!.startCountdown());
    advance(3000);
    fireEvent.press(screen.getByRole('button'));
    act(() => ref.current!.startCountdown());
    expect(onPress).toHaveBeenCalledTimes(1);
    // A restart would have moved the end and shown 60 here; 57 shows the first end instant still
    // holds.
    expect(content()).toBe('1:57');
    advance(1000);
    expect(content()).toBe('1:56');
  });

  it('starts again from the full time once over', () => {
    const { ref, content, advance, onPress } = setup({ time: 3 });
    act(() => ref.current!.startCountdown());
    advance(3000);
    expect(content()).toBe(`${CountdownStatus.Over}:3`);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => ref.current!.startCountdown());
    expect(content()).toBe(`${CountdownStatus.Counting}:3`);
    advance(1000);
    expect(content()).toBe('1:2');
  });

  it('refuses to act offline and changes nothing', () => {
    const { ref, content, goOffline, onPress, onNetworkFailed } = setup();
    goOffline();
    fireEvent.press(screen.getByRole('button'));
    act(() => ref.current!.startCountdown());
    // One call comes from the press and one from the direct start: both paths check the connection
    // themselves.
    expect(onNetworkFailed).toHaveBeenCalledTimes(2);
    expect(onPress).not.toHaveBeenCalled();
    expect(content()).toBe(`${CountdownStatus.Idle}:60`);

    act(() => connectivityListener?.({ isConnected: true }));
    act(() => ref.current!.startCountdown());
    expect(content()).toBe(`${CountdownStatus.Counting}:60`);
  });

  it('stops on demand with one finish call', () => {
    const { ref, content, advance, onDidFinishCountdown } = setup();
    act(() => ref.current!.startCountdown());
    advance(4000);
    act(() => ref.current!.stopCountdown());
    expect(onDidFinishCountdown).toHaveBeenCalledTimes(1);
    expect(content()).toBe(`${CountdownStatus.Over}:60`);
    // Runs past the 60 s mark where the countdown would have ended by itself, so a timer left
    // running would show as a second call.
    advance(70_000);
    expect(onDidFinishCountdown).toHaveBeenCalledTimes(1);
  });

  it('runs no callback after unmount and releases the connectivity watch', () => {
    const { ref, advance, unmount, onDidFinishCountdown } = setup();
    act(() => ref.current!.startCountdown());
    // React sets the ref to null on unmount, so the instance is held here to call it afterwards.
    const button = ref.current!;
    unmount();
    advance(120_000);
    button.stopCountdown();
    expect(onDidFinishCountdown).not.toHaveBeenCalled();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
