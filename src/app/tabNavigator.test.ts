/*
 * Checks the options computed for one tab by calling tabScreenOptions directly with hand-made
 * routes, so no navigator is drawn. The cases cover fresh style objects, the bar's height and
 * hiding, and the layout of tabs out of view per platform.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { Platform, StyleSheet } from 'react-native';

import { tabScreenOptions } from './tabNavigator';

// Importing tabNavigator runs makeStack for every tab, but SCREENS is read only when a stack is
// drawn, so an empty table is enough.
jest.mock('./screens', () => ({ SCREENS: {} }));

/**
 * Without `focused` the route has no state, which counts as the stack's first screen.
 */
const route = (name: string, focused?: string) =>
  ({
    key: `${name}-key`,
    name,
    ...(focused ? { state: { index: 1, routes: [{ name: 'first' }, { name: focused }] } } : {}),
  }) as unknown as RouteProp<ParamListBase>;

describe('the tab options', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['at its first screen', route('HomeMainStack')],
    ['below a pushed screen', route('HomeMainStack', 'InformationCenter')],
  ])('are new at each drawing for a tab %s, so no tab keeps an earlier drawing', (_, tab) => {
    const first = tabScreenOptions(tab, 0, true);
    const next = tabScreenOptions(tab, 0, true);
    expect(next).toEqual(first);
    // Equal content is not enough: handing out one shared style would pass the line above and fail
    // here.
    expect(next.tabBarStyle).not.toBe(first.tabBarStyle);
  });

  it('show the tab bar only at a stack’s first screen, above the home indicator', () => {
    // 54 for the bar plus the inset of 34 gives 88.
    expect(tabScreenOptions(route('HomeMainStack'), 34, true).tabBarStyle).toContainEqual({ height: 88 });
    expect(
      tabScreenOptions(route('HomeMainStack', 'InformationCenter'), 34, true).tabBarStyle,
    ).toContainEqual({
      display: 'none',
    });
  });

  // The tab bar coming and going changes the height of every tab: only the tab in view is laid out again.
  it.each<[string, typeof Platform.OS, boolean, string | undefined]>([
    ['the browser lays out a tab in view', 'web', true, undefined],
    ['the browser leaves a tab out of view out of the layout', 'web', false, 'hidden'],
    ['a phone detaches a tab out of view itself', 'ios', false, undefined],
  ])('%s', (_, platform, focused, visibility) => {
    // The afterEach above puts the real platform back.
    jest.replaceProperty(Platform, 'OS', platform);
    const options = tabScreenOptions(route('CommunityMainStack'), 0, focused);
    expect(StyleSheet.flatten(options.sceneStyle) as Record<string, unknown> | undefined).toEqual(
      visibility ? { contentVisibility: visibility } : undefined,
    );
  });
});
