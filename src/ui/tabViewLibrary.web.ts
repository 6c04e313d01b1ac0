// Only the pages with top tabs use the tab view: in the browser it is fetched when the first of them opens.
import { createElement } from 'react';
import { View } from 'react-native';
import type * as TabViewLibrary from 'react-native-tab-view';

import { deferredModule } from './deferred';

const library = deferredModule(() => import('react-native-tab-view'));

/** Keeps the tabs' place on the page while the library comes in. */
function EmptyTabView({ style }: Pick<TabViewLibrary.TabViewProps<TabViewLibrary.Route>, 'style'>) {
  return createElement(View, { style });
}

export const TabView = library.component(
  (tabs) => tabs.TabView,
  EmptyTabView,
) as typeof TabViewLibrary.TabView;
export const TabBar = library.component((tabs) => tabs.TabBar) as typeof TabViewLibrary.TabBar;
