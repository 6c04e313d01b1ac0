/**
 * One fake navigation object for screen tests, and the stand-in for `src/navigation/navigate`:
 *
 *   jest.mock('@/navigation/navigate', () => require('@/testing/navigation').mockNavigate());
 *   navigations();   // [['LoginPage', { showBackBtn: true }], ...] every navigateTo since the last clear
 */
import { act } from '@testing-library/react-native';

import type { AnyNavigation } from '@/navigation/navigate';

type Listener = () => void;

export interface FakeNavigation {
  /** The object to hand to a screen as its `navigation` property. */
  readonly asProp: AnyNavigation;
  addListener: jest.Mock<() => void, [string, Listener]>;
  goBack: jest.Mock<void, []>;
  canGoBack: jest.Mock<boolean, []>;
  /** Fires the navigator's 'focus' event (inside `act`), as when the page comes into view. */
  focus(): void;
  /** Fires the navigator's 'blur' event (inside `act`), as when the member moves on to another page. */
  blur(): void;
  /** How many 'focus' listeners are still subscribed. */
  focusListenerCount(): number;
}

/**
 * `focused` makes the page's route in view from the start, as when a page is drawn only after its route
 * came into view (its part of the app loaded late): no 'focus' event comes then.
 */
export function fakeNavigation(options: { canGoBack?: boolean; focused?: boolean } = {}): FakeNavigation {
  const listeners = new Map<string, Set<Listener>>();
  let focused = options.focused ?? false;
  const addListener = jest.fn((event: string, listener: Listener) => {
    let set = listeners.get(event);
    if (!set) listeners.set(event, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  });
  const goBack = jest.fn<void, []>();
  const canGoBack = jest.fn(() => options.canGoBack ?? true);
  const fake = {
    addListener,
    goBack,
    canGoBack,
    focus: () => {
      focused = true;
      act(() => [...(listeners.get('focus') ?? [])].forEach((listener) => listener()));
    },
    blur: () => {
      focused = false;
      act(() => [...(listeners.get('blur') ?? [])].forEach((listener) => listener()));
    },
    focusListenerCount: () => listeners.get('focus')?.size ?? 0,
    navigate: jest.fn(),
    dispatch: jest.fn(),
    getParent: jest.fn(() => undefined),
    getState: jest.fn(() => undefined),
    isFocused: jest.fn(() => focused),
  };
  return { ...fake, asProp: fake as unknown as AnyNavigation };
}

/** The module that replaces `src/navigation/navigate`: `navigateTo` only records its calls. */
export function mockNavigate() {
  const actual = jest.requireActual<typeof import('@/navigation/navigate')>('@/navigation/navigate');
  return { ...actual, __esModule: true, navigateTo: jest.fn() };
}

/** Every `navigateTo` call as [route, parameters]; needs `mockNavigate` in place. */
export function navigations(): [string, unknown][] {
  return mockedNavigateTo().mock.calls.map(([, name, params]) => [name, params]);
}

export function clearNavigations(): void {
  mockedNavigateTo().mockClear();
}

// Looked up when asked: this module is itself loaded while the stand-in is being built.
function mockedNavigateTo() {
  return jest.mocked(
    jest.requireMock<typeof import('@/navigation/navigate')>('@/navigation/navigate').navigateTo,
  );
}
