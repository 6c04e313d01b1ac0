import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { tabScreenOptions } from './tabNavigator';

jest.mock('./screens', () => ({ SCREENS: {} }));

const route = (name: string, focused?: string) =>
  ({
    key: `${name}-key`,
    name,
    ...(focused ? { state: { index: 1, routes: [{ name: 'first' }, { name: focused }] } } : {}),
  }) as unknown as RouteProp<ParamListBase>;

describe('the tab options', () => {
  it.each([
    ['at its first screen', route('HomeMainStack')],
    ['below a pushed screen', route('HomeMainStack', 'InformationCenter')],
  ])('are new at each drawing for a tab %s, so no tab keeps an earlier drawing', (_, tab) => {
    const first = tabScreenOptions(tab, 0);
    const next = tabScreenOptions(tab, 0);
    expect(next).toEqual(first);
    expect(next.tabBarStyle).not.toBe(first.tabBarStyle);
  });

  it('show the tab bar only at a stack’s first screen, above the home indicator', () => {
    expect(tabScreenOptions(route('HomeMainStack'), 34).tabBarStyle).toContainEqual({ height: 88 });
    expect(tabScreenOptions(route('HomeMainStack', 'InformationCenter'), 34).tabBarStyle).toContainEqual({
      display: 'none',
    });
  });
});
