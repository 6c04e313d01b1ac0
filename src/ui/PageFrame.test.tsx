/*
 * Exercises PageFrame through small screens built on it, with a fake navigation and a mocked
 * navigateTo. The screens push their lifecycle steps into a log, and the tests compare that log,
 * the listener counts and the mock's calls before and after focus, unmount and layout. Focus is
 * mostly sent by hand through the fake navigation, which makes the order of steps explicit. The
 * log and the navigateTo mock are shared by the tests and are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { AppState, Dimensions, Text } from 'react-native';

import { AppEvents } from '@/navigation/events';
import { navigateTo } from '@/navigation/navigate';
import { fakeNavigation } from '@/testing/navigation';

import { PageFrame, pageDefaults } from './PageFrame';

// Jest hoists this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name. PageFrame then gets the same mock that the assertions
// inspect.
jest.mock('@/navigation/navigate', () => jest.requireActual('@/testing/navigation').mockNavigate());

const calls: string[] = [];

/**
 * Its mount and unmount methods do not call super, which is the case the frame must support: the
 * frame's own steps run from a child it renders.
 */
class CounterPage extends PageFrame<'HomeMessage', { count: number }> {
  static defaultProps = pageDefaults({ title: '消息', showBackButton: true });
  state = { count: 0 };
  /**
   * Counts renderPage calls, so the width test can tell a redraw from none.
   */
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
      navigation={navigation.asProp}
      route={{} as never}
      {...props}
    />,
  );
  // The instance is handed out through a function because the ref fills the variable during render
  // and sets it back to null on unmount.
  return { navigation, page: () => page!, ...view };
}

beforeEach(() => {
  // Emptied in place, since the screens and the tests hold this same array.
  calls.length = 0;
  // Clears the recorded calls but keeps the mock's implementation.
  jest.mocked(navigateTo).mockClear();
});

describe('page frame', () => {
  test('draws the title and, only when asked, the back arrow that pops the stack', () => {
    const { navigation, rerender } = renderPage();
    expect(screen.getByText('消息')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    rerender(<CounterPage navigation={navigation.asProp} route={{} as never} showBackButton={false} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  test('each focus calls viewWillFocus, and ten focuses leave one Logout subscription', () => {
    // AppEvents is shared by the whole module graph, so the count is compared with a baseline
    // rather than with zero.
    const before = AppEvents.listenerCount('Logout');
    const { navigation } = renderPage();
    // Each focus removes the previous Logout subscription before adding its own; without that, ten
    // focuses would leave ten listeners and one Logout would navigate ten times.
    for (let i = 0; i < 10; i += 1) navigation.focus();
    expect(calls.filter((call) => call === 'focus')).toHaveLength(10);
    expect(AppEvents.listenerCount('Logout')).toBe(before + 1);

    act(() => AppEvents.emit('Logout'));
    expect(navigateTo).toHaveBeenCalledTimes(1);
    expect(navigateTo).toHaveBeenCalledWith(navigation.asProp, 'LoginMainStack', { showBackBtn: true });
  });

  test("the screen's own mount and unmount steps run with the frame's, which releases everything", () => {
    // Holds one remove mock per AppState subscription, so the test can see which subscriptions
    // were released.
    const removes: jest.Mock[] = [];
    const appState = jest.spyOn(AppState, 'addEventListener').mockImplementation(() => {
      const remove = jest.fn();
      removes.push(remove);
      return { remove };
    });
    // Counts the subscriptions that were released, not the calls to remove.
    const removed = () => removes.filter((remove) => remove.mock.calls.length > 0).length;
    const before = AppEvents.listenerCount('Logout');
    const { navigation, unmount } = renderPage();
    navigation.focus();
    // The test does not await, so the frame's queued settled check has not run yet and the only
    // focus in the log is the one sent above.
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

  test('screens that write their mount and unmount steps as fields keep the frame steps too', () => {
    const steps: string[] = [];
    class FieldPage extends PageFrame<'HomeMessage', { late: string }> {
      state = { late: '' };
      /**
       * A class field is assigned on the instance and shadows any prototype method of that name,
       * so a frame that did its work in its own componentDidMount would lose it here.
       */
      componentDidMount = () => {
        steps.push('field mount');
      };
      componentWillUnmount = () => {
        steps.push('field unmount');
      };
      renderPage() {
        return <Text>{this.state.late}</Text>;
      }
    }
    const appState = jest.spyOn(AppState, 'addEventListener');
    const before = AppEvents.listenerCount('Logout');
    const navigation = fakeNavigation();
    let page: FieldPage | null = null;
    const view = render(
      <FieldPage
        ref={(instance) => {
          page = instance;
        }}
        navigation={navigation.asProp}
        route={{} as never}
      />,
    );
    navigation.focus();
    expect(steps).toEqual(['field mount']);
    expect(appState).toHaveBeenCalledTimes(1);
    expect(AppEvents.listenerCount('Logout')).toBe(before + 1);
    // Kept in its own constant because the ref becomes null on unmount, while the late calls below
    // still need the instance.
    const open = page!;
    const late = jest.fn();
    const guarded = open.whileOpen(late);

    view.unmount();
    expect(steps).toEqual(['field mount', 'field unmount']);
    expect(navigation.focusListenerCount()).toBe(0);
    expect(AppEvents.listenerCount('Logout')).toBe(before);
    act(() => AppEvents.emit('Logout'));
    expect(navigateTo).not.toHaveBeenCalled();
    // Both late paths end at the frame's unmounted flag: the wrapper skips its callback, and
    // setState returns before reaching React.
    guarded('reply');
    open.setState({ late: 'reply' });
    expect(late).not.toHaveBeenCalled();
    appState.mockRestore();
  });

  // The remount happens on the same instance, so the frame's mount step must lower the unmounted
  // flag that the unmount step raised; otherwise the setState below would be ignored and "count 3"
  // would never appear.
  test("under React's strict mode (mounted, unmounted and mounted again) the page stays open", () => {
    const navigation = fakeNavigation();
    let page: CounterPage | null = null;
    render(
      <StrictMode>
        <CounterPage
          ref={(instance) => {
            page = instance;
          }}
          navigation={navigation.asProp}
          route={{} as never}
        />
      </StrictMode>,
    );
    navigation.focus();
    expect(calls.filter((call) => call === 'focus').length).toBeGreaterThanOrEqual(1);
    act(() => page!.setState({ count: 3 }));
    expect(screen.getByText('count 3')).toBeTruthy();
  });

  // In the first row no event comes, so the settled check finds the route focused and runs the
  // focus step itself. In the second the event has already marked the focus as seen, so the check
  // adds nothing and the total stays 1, not 2. In the third the route is not focused and nothing
  // runs.
  test.each<[string, boolean, boolean, number]>([
    // name, route in view when drawn, the navigator's focus follows, focus steps
    ['drawn after its route came into view, it takes that focus itself', true, false, 1],
    ['drawn with its route, it takes the focus the navigator sends once', true, true, 1],
    ['drawn out of view, it waits for its focus', false, false, 0],
  ])('a page %s', async (_name, inView, focusFollows, focuses) => {
    const before = AppEvents.listenerCount('Logout');
    const navigation = fakeNavigation({ focused: inView });
    render(<CounterPage navigation={navigation.asProp} route={{} as never} />);
    if (focusFollows) navigation.focus();
    // Lets the microtask queued by the frame's effect run; without this wait the first row would
    // still count 0.
    await act(async () => {});
    expect(calls.filter((call) => call === 'focus')).toHaveLength(focuses);
    // The Logout listener is added by the focus step, so a page that never had focus must not hold
    // one.
    expect(AppEvents.listenerCount('Logout')).toBe(before + (focuses > 0 ? 1 : 0));
  });

  test('a callback wrapped in whileOpen runs while the page is open', () => {
    const { page } = renderPage();
    const reply = jest.fn();
    page().whileOpen(reply)('a', 1);
    expect(reply).toHaveBeenCalledWith('a', 1);
  });

  test('a width change redraws the page once; a layout without one does not', () => {
    const { page } = renderPage();
    // The sizes in the event do not matter here: the frame compares the window width from
    // Dimensions with the one it stored.
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } } as never;
    const drawn = page().renders;
    act(() => page().onLayout(layout));
    expect(page().renders).toBe(drawn);

    const window = Dimensions.get('window');
    // The first layout below sees a width 200 larger, stores it and forces a redraw; the second
    // finds the stored width equal and does nothing, hence drawn + 1.
    const spy = jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, width: window.width + 200 });
    act(() => page().onLayout(layout));
    act(() => page().onLayout(layout));
    expect(page().renders).toBe(drawn + 1);
    spy.mockRestore();
  });
});
