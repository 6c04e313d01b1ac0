/**
 * Renders one screen as its navigator would, with a fake navigation and the route's parameters:
 *
 *   const { navigation } = await mountScreen(LoginPage, 'LoginPage', { showBackBtn: true });
 *
 * `mountScreen` also lets the mount step's promises (stored records, stubbed replies) settle. A page class
 * of a test itself, with properties of its own, is drawn with `renderPage`, which hands back the page:
 *
 *   const { page } = renderPage(Form, { onStored });   page().textEntry.is_visible
 */
import { act, render, type RenderResult } from '@testing-library/react-native';
import { type Component, type ComponentClass, createElement } from 'react';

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

export function renderPage<P extends object, T extends Component<P>>(
  Page: new (props: P) => T,
  props: Omit<P, 'navigation' | 'route'>,
): ScreenView & { page: () => T } {
  const navigation = fakeNavigation();
  let page: T | null = null;
  const view = render(
    createElement(Page as unknown as ComponentClass<P>, {
      ...(props as P),
      navigation: navigation.asProp,
      route: {} as never,
      ref: (instance: Component<P> | null) => {
        page = instance as T | null;
      },
    }),
  );
  return { ...view, navigation, page: () => page! };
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
