import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Dimensions, Text } from 'react-native';

import { AppEvents } from '@/app/events';
import { navigateTo } from '@/app/navigate';

import { PageFrame, pageDefaults } from './PageFrame';

jest.mock('@/app/navigate', () => ({ navigateTo: jest.fn() }));

type Listener = () => void;

/** A navigation object whose focus event the test fires by hand. */
function fakeNavigation() {
  const focusListeners = new Set<Listener>();
  return {
    addListener: jest.fn((event: string, listener: Listener) => {
      if (event === 'focus') focusListeners.add(listener);
      return () => focusListeners.delete(listener);
    }),
    focus: () => act(() => focusListeners.forEach((listener) => listener())),
    focusListenerCount: () => focusListeners.size,
    canGoBack: jest.fn(() => true),
    goBack: jest.fn(),
  };
}

const calls: string[] = [];

class CounterPage extends PageFrame<'HomeMessage', { count: number }> {
  static defaultProps = pageDefaults({ title: '消息', showBackButton: true });
  state = { count: 0 };
  renders = 0;

  componentDidMount() {
    calls.push('screen mount');
  }

  componentWillUnmount() {
    calls.push('screen unmount');
  }

  viewWillFocus() {
    calls.push('focus');
  }

  renderPage() {
    this.renders += 1;
    return <Text>{`count ${this.state.count}`}</Text>;
  }
}

function renderPage(props: Partial<{ showBackButton: boolean }> = {}) {
  const navigation = fakeNavigation();
  let page: CounterPage | null = null;
  const view = render(
    <CounterPage
      ref={(instance) => {
        page = instance;
      }}
      navigation={navigation as never}
      route={{} as never}
      {...props}
    />,
  );
  return { navigation, page: () => page!, ...view };
}

beforeEach(() => {
  calls.length = 0;
  jest.mocked(navigateTo).mockClear();
});

describe('page frame', () => {
  test('draws the title and, only when asked, the back arrow that pops the stack', () => {
    const { navigation, rerender } = renderPage();
    expect(screen.getByText('消息')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    rerender(<CounterPage navigation={navigation as never} route={{} as never} showBackButton={false} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  test('each focus calls viewWillFocus, and ten focuses leave one Logout subscription', () => {
    const before = AppEvents.listenerCount('Logout');
    const { navigation } = renderPage();
    for (let i = 0; i < 10; i += 1) navigation.focus();
    expect(calls.filter((call) => call === 'focus')).toHaveLength(10);
    expect(AppEvents.listenerCount('Logout')).toBe(before + 1);

    act(() => AppEvents.emit('Logout'));
    expect(navigateTo).toHaveBeenCalledTimes(1);
    expect(navigateTo).toHaveBeenCalledWith(navigation, 'LoginMainStack', { showBackBtn: true });
  });

  test("the screen's own mount and unmount steps run with the frame's, which releases everything", () => {
    const removes: jest.Mock[] = [];
    const appState = jest.spyOn(AppState, 'addEventListener').mockImplementation(() => {
      const remove = jest.fn();
      removes.push(remove);
      return { remove };
    });
    const removed = () => removes.filter((remove) => remove.mock.calls.length > 0).length;
    const before = AppEvents.listenerCount('Logout');
    const { navigation, unmount } = renderPage();
    navigation.focus();
    expect(calls).toEqual(['screen mount', 'focus']);
    expect(removes.length).toBeGreaterThanOrEqual(1);
    expect(removed()).toBe(0);

    unmount();
    expect(calls).toEqual(['screen mount', 'focus', 'screen unmount']);
    expect(navigation.focusListenerCount()).toBe(0);
    expect(removed()).toBe(1);
    expect(AppEvents.listenerCount('Logout')).toBe(before);
    appState.mockRestore();
  });

  test('a width change redraws the page once; a layout without one does not', () => {
    const { page } = renderPage();
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } } as never;
    const drawn = page().renders;
    act(() => page().onLayout(layout));
    expect(page().renders).toBe(drawn);

    const window = Dimensions.get('window');
    const spy = jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, width: window.width + 200 });
    act(() => page().onLayout(layout));
    act(() => page().onLayout(layout));
    expect(page().renders).toBe(drawn + 1);
    spy.mockRestore();
  });
});
