import { type BottomTabNavigationOptions, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { Image, Platform, StyleSheet, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Images } from '@/ui/images';

import { TABS, type TabDefinition } from '@/navigation/routes';
import { makeStack } from './stacks';

const tabStacks = new Map<TabDefinition['name'], ReturnType<typeof makeStack>>(
  TABS.map((tab) => [tab.name, makeStack(tab.routes)]),
);
/** The tab bar shows only while the tab's stack is at its first screen. */
export function isStackAtFirstScreen(route: RouteProp<ParamListBase>): boolean {
  const tab = TABS.find((candidate) => candidate.name === route.name);
  const focused = getFocusedRouteNameFromRoute(route);
  return focused === undefined || focused === tab?.routes[0];
}

const Tab = createBottomTabNavigator();

// Tall enough for the icon and a full line of CJK label text; the home indicator area comes on top.
const TAB_BAR_HEIGHT = 54;

/**
 * The options every tab gets at each drawing of the tabs. The tab bar's style is a new one every time, on
 * purpose: React Navigation keeps a tab's description from an earlier drawing while its options stay
 * equal, and that description holds on to the descriptions of its own drawing, which hold on to earlier
 * ones again; going round the app would keep every earlier state of every tab's stack. Fresh options renew
 * all five descriptions at each drawing.
 *
 * The tabs not in view stay drawn under the one in view (each keeps its pages and their scroll places),
 * and the tab bar coming and going as pages open and close changes the height of all of them: a tab out
 * of view is left out of the page layout until it shows again, or every list and tab view on all five
 * tabs would be measured and drawn again at each page opened or closed. (Phones detach such tabs
 * themselves.)
 */
export function tabScreenOptions(
  route: RouteProp<ParamListBase>,
  bottomInset: number,
  focused: boolean,
): BottomTabNavigationOptions {
  return {
    headerShown: false,
    sceneStyle: focused || Platform.OS !== 'web' ? undefined : styles.outOfView,
    tabBarStyle: isStackAtFirstScreen(route)
      ? [styles.tabBar, { height: TAB_BAR_HEIGHT + bottomInset }]
      : [styles.hidden],
    tabBarActiveTintColor: '#999999',
    tabBarInactiveTintColor: '#999999',
    tabBarShowLabel: true,
    tabBarLabelStyle: styles.label,
  };
}

export function ZelvorConvergeAppTab() {
  const bottomInset = useSafeAreaInsets().bottom;
  return (
    <Tab.Navigator
      screenOptions={({ route, navigation }) => tabScreenOptions(route, bottomInset, navigation.isFocused())}
    >
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tabStacks.get(tab.name)!}
          options={{
            title: tab.title,
            tabBarLabel: tab.label,
            tabBarAccessibilityLabel: tab.label,
            tabBarIcon: ({ focused }) => (
              <Image
                source={Images[focused ? tab.focusedIcon : tab.icon]}
                style={styles.icon}
                resizeMode="contain"
              />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  tabBar: { backgroundColor: '#FFFFFF', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#DDDDDD' },
  hidden: { display: 'none' },
  // Not in React Native's style types; the browser keeps the pages' layout and scroll places meanwhile.
  outOfView: { contentVisibility: 'hidden' } as ViewStyle,
  // CJK glyphs are taller than the label's default line box and would be clipped at the bottom.
  label: { fontSize: 11, lineHeight: 14, textTransform: 'none' },
  icon: { width: 24, height: 24 }, // the tab icons' own design size
});
