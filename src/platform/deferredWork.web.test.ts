import type { InteractionManager as Interactions } from 'react-native';

// Required by its full name: resolvers that prefer .web files would otherwise pick the phone layer's twin.
type WebLayer = typeof import('./deferredWork.web');

interface BusyPage {
  interactions: typeof Interactions;
  layer: WebLayer;
  /** Idle callbacks the page was asked for; a page that is never idle runs none of them. */
  idleAsked: jest.Mock;
}

const realWindow = Object.getOwnPropertyDescriptor(global, 'window');

/**
 * The browser's own InteractionManager, as react-native-web ships it, in a page whose main thread is never
 * idle: a slow phone, or a member who keeps scrolling.
 */
function busyPage(): BusyPage {
  const idleAsked = jest.fn();
  Object.defineProperty(global, 'window', {
    configurable: true,
    value: {
      document: { createElement: () => ({}) },
      requestIdleCallback: idleAsked,
      cancelIdleCallback: jest.fn(),
    },
  });
  let page!: BusyPage;
  jest.isolateModules(() => {
    const interactions = jest.requireActual<{ default: typeof Interactions }>(
      'react-native-web/dist/exports/InteractionManager',
    ).default;
    jest.doMock('react-native', () => ({ InteractionManager: interactions }));
    page = { interactions, layer: jest.requireActual<WebLayer>('./deferredWork.web'), idleAsked };
  });
  return page;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.dontMock('react-native');
  if (realWindow) Object.defineProperty(global, 'window', realWindow);
});

describe('work put off until after interactions in the browser', () => {
  it.each([
    ['runs on the next turn with the app scheduling it', true, 1],
    ['waits for an idle moment that never comes with the browser scheduling it', false, 0],
  ])('%s', (_, installed, runs) => {
    const page = busyPage();
    if (installed) page.layer.runDeferredWorkWithoutIdle();
    const drawMoreRows = jest.fn();
    page.interactions.runAfterInteractions(drawMoreRows);
    jest.advanceTimersByTime(1000);
    expect(drawMoreRows).toHaveBeenCalledTimes(runs);
    expect(page.idleAsked).toHaveBeenCalledTimes(1 - runs);
  });

  it('still waits for an animation that holds the interactions, then runs', () => {
    const page = busyPage();
    page.layer.runDeferredWorkWithoutIdle();
    const drawMoreRows = jest.fn();
    const animation = page.interactions.createInteractionHandle();
    page.interactions.runAfterInteractions(drawMoreRows);
    jest.advanceTimersByTime(1000);
    expect(drawMoreRows).not.toHaveBeenCalled();

    page.interactions.clearInteractionHandle(animation);
    jest.advanceTimersByTime(0);
    expect(drawMoreRows).toHaveBeenCalledTimes(1);
    expect(page.idleAsked).not.toHaveBeenCalled();
  });
});
