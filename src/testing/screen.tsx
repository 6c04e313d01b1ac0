/**
 * Renders one screen as its navigator would, with a fake navigation and the route's parameters:
 *
 *   const { navigation } = await mountScreen(LoginPage, 'LoginPage', { showBackBtn: true });
 *
 * `mountScreen` also lets the mount step's promises (stored records, stubbed replies) settle.
 */
import { act, render, type RenderResult } from '@testing-library/react-native';
import { type Component, createElement } from 'react';

import type { ParamsOf, ScreenRouteName } from '@/navigation/routes';
import type { PageFrameProps } from '@/ui/PageFrame';

import { fakeNavigation, type FakeNavigation } from './navigation';

/** A screen class: a page on the frame, opened under route `R`. */
export type ScreenClass<R extends ScreenRouteName> = new (
  props: PageFrameProps<R>,
) => Component<PageFrameProps<R>>;

export interface ScreenView extends RenderResult {
  navigation: FakeNavigation;
}

export function renderScreen<R extends ScreenRouteName>(
  Screen: ScreenClass<R>,
  name: R,
  params?: ParamsOf<R>,
  options: { canGoBack?: boolean } = {},
): ScreenView {
  const navigation = fakeNavigation(options);
  const route = { key: `${name}-test`, name, params } as unknown as PageFrameProps<R>['route'];
  const view = render(createElement(Screen, { navigation: navigation.asProp, route }));
  return { ...view, navigation };
}

export async function mountScreen<R extends ScreenRouteName>(
  Screen: ScreenClass<R>,
  name: R,
  params?: ParamsOf<R>,
  options: { canGoBack?: boolean } = {},
): Promise<ScreenView> {
  const view = renderScreen(Screen, name, params, options);
  await flush();
  return view;
}

/** Lets pending promises and the updates they cause run. */
export async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}
