import React, { useCallback, useMemo, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import type { NavigationState, SceneRendererProps } from 'react-native-tab-view';

import { screenW, setSpText } from './ScreenAdapter';
import { TabBar, TabView } from './tabViewLibrary';
import { colors } from './theme';
import { useInertWhenHidden } from './inertPage';

/** One tab: `key` tells tabs apart (two tabs may share a title), `title` is its label. */
export interface TopTab {
  key: string;
  title: string;
}

export interface TopTabViewProps<T extends TopTab> {
  tabs: readonly T[];
  /** The page of a tab; it is created when the tab is first shown and kept afterwards. */
  renderTab: (tab: T, index: number) => React.ReactNode;
  /** Called when another tab comes to the front, by a tap on its label or a swipe. */
  onIndexChange?: (index: number) => void;
  initialIndex?: number;
  /** Create every tab at once instead of when first shown. */
  eager?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** More tabs than this scroll sideways, each a quarter of the screen wide. */
const FIXED_TABS = 4;

/** The top tab bar of the platform, activity and community pages: red active label and underline. */
export function TopTabView<T extends TopTab>({
  tabs,
  renderTab,
  onIndexChange,
  initialIndex = 0,
  eager = false,
  style,
}: TopTabViewProps<T>) {
  const [chosen, setChosen] = useState(initialIndex);
  const routes = useMemo(
    () => tabs.map((tab, index) => ({ key: tab.key, title: tab.title, tab, index })),
    [tabs],
  );
  const index = Math.max(0, Math.min(chosen, routes.length - 1));
  type TabRoute = (typeof routes)[number];

  const changeIndex = useCallback(
    (next: number) => {
      setChosen(next);
      onIndexChange?.(next);
    },
    [onIndexChange],
  );

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: TabRoute }) => (
      <TabPage hidden={route.index !== index}>{renderTab(route.tab, route.index)}</TabPage>
    ),
    [renderTab, index],
  );

  const renderTabBar = useCallback(
    (props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) => {
      const scrolling = props.navigationState.routes.length > FIXED_TABS;
      return (
        <TabBar
          {...props}
          scrollEnabled={scrolling}
          activeColor={colors.red}
          inactiveColor={colors.tabGrey}
          indicatorStyle={styles.indicator}
          style={styles.tabBar}
          tabStyle={scrolling ? styles.scrollingTab : undefined}
          options={Object.fromEntries(
            props.navigationState.routes.map((route) => [
              route.key,
              { labelStyle: styles.label, accessibilityLabel: route.title },
            ]),
          )}
        />
      );
    },
    [],
  );

  if (routes.length === 0) return <View style={[styles.page, style]} />;
  return (
    <TabView
      navigationState={{ index, routes }}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      onIndexChange={changeIndex}
      initialLayout={{ width: screenW }}
      lazy={!eager}
      style={[styles.page, style]}
    />
  );
}

function TabPage({ hidden, children }: { hidden: boolean; children: React.ReactNode }) {
  const ref = useInertWhenHidden(hidden);
  return (
    <View ref={ref as React.Ref<View>} style={styles.scene}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scene: { flex: 1 },
  tabBar: { backgroundColor: colors.white, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: colors.red, height: 2 },
  label: { fontSize: setSpText(14), fontWeight: 'normal' },
  scrollingTab: { width: screenW / FIXED_TABS },
});
