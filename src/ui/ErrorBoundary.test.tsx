/*
 * Checks that a page which throws while drawing is replaced by the error page, that leaving it
 * draws the page afresh, and that the log holds no page data. A press makes `Page` hand `Title` a
 * value React cannot draw, which sets off the error. The second group replaces the address and the
 * `testHooks` setting to check when a route is made to throw on request.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { settings } from '@/platform/settings';

import { ERROR_PAGE_TEXT, ErrorBoundary, renderFaultRequested } from './ErrorBoundary';

/**
 * React throws on a plain object as a child; the cast gets such a value past the type check.
 */
function Title({ title }: { title: unknown }) {
  return <Text>{title as string}</Text>;
}

function Page() {
  const [title, setTitle] = useState<unknown>('资讯');
  return (
    <>
      <Title title={title} />
      <Text accessibilityRole="button" onPress={() => setTitle({ token: 'secret-token', id: 7 })}>
        坏数据
      </Text>
    </>
  );
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ErrorBoundary', () => {
  it('shows the error page for a render error, logs no data, and its way back draws the page again', () => {
    const onBack = jest.fn();
    render(
      <ErrorBoundary place="InformationDetail" backLabel="返回" onBack={onBack}>
        <Page />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByText('坏数据'));
    expect(screen.getByText(ERROR_PAGE_TEXT)).toBeTruthy();
    expect(screen.queryByText('资讯')).toBeNull();

    // React reports the caught error through `console.error` too, so the calls are narrowed to the
    // boundary's own before comparing.
    const ours = jest.mocked(console.error).mock.calls.filter(([first]) => String(first).startsWith('[ui]'));
    expect(ours).toEqual([['[ui] InformationDetail could not be drawn (Error)']]);

    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The failed page was unmounted, so it mounts again with its first title; had its state been
    // kept, it would throw once more.
    expect(screen.getByText('资讯')).toBeTruthy();
  });

  it('passes its children through while they draw', () => {
    render(
      <ErrorBoundary place="app" backLabel="重新进入" onBack={jest.fn()}>
        <Text>首页</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('首页')).toBeTruthy();
    expect(screen.queryByText(ERROR_PAGE_TEXT)).toBeNull();
  });
});

describe('renderFaultRequested', () => {
  const original = window.location;
  // `restoreAllMocks` undoes spies and replaced properties but not `defineProperty`, so the
  // address is put back by hand.
  afterEach(() => {
    Object.defineProperty(window, 'location', { value: original, configurable: true });
  });

  it.each([
    ['?renderFault=HomeMessage', 'HomeMessage', true],
    ['?renderFault=HomeMessage', 'InformationCenter', false],
    ['?gallery=forms', 'HomeMessage', false],
    ['', 'HomeMessage', false],
    ['?renderFault=HomeMessage', undefined, false],
  ])('in the browser tests’ build, address %p, route %p: %p', (search, route, expected) => {
    jest.replaceProperty(settings, 'testHooks', true);
    Object.defineProperty(window, 'location', { value: { search }, configurable: true });
    expect(renderFaultRequested(route)).toBe(expected);
  });

  it('in any other build, the address makes no page throw', () => {
    jest.replaceProperty(settings, 'testHooks', false);
    Object.defineProperty(window, 'location', {
      value: { search: '?renderFault=HomeMessage' },
      configurable: true,
    });
    // Same address and route as the first row above, so `testHooks` alone makes the difference.
    expect(renderFaultRequested('HomeMessage')).toBe(false);
  });
});
