import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { lazy, Suspense, type ReactElement, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import NotFoundPage from '@/screens/home/NotFoundPage';
import { Images } from '@/ui/images';

import {
  CIRCLE_ROOT,
  CIRCLE_STACK,
  LOGIN_STACK,
  NOT_FOUND_ROOT,
  type RootRouteName,
  type ScreenRouteName,
  TABS,
  type TabDefinition,
  type TransitionParams,
} from './routes';
import type { AnyNavigation } from './navigate';
import { screenBoundary } from './screenBoundary';
import { type ScreenComponent, SCREENS } from './screens';

const INTERPOLATORS = {
  forHorizontal: CardStyleInterpolators.forHorizontalIOS,
  forVertical: CardStyleInterpolators.forVerticalIOS,
  forFade: CardStyleInterpolators.forFadeFromCenter,
  forModal: CardStyleInterpolators.forModalPresentationIOS,
  forNoAnimation: CardStyleInterpolators.forNoAnimation,
} as const;

export const DEFAULT_TRANSITION = 'forHorizontal';

export function interpolatorFor(transition: string | undefined) {
  return (
    INTERPOLATORS[(transition ?? DEFAULT_TRANSITION) as keyof typeof INTERPOLATORS] ??
    INTERPOLATORS.forHorizontal
  );
}

function stackScreenOptions({ route }: { route: RouteProp<ParamListBase> }): StackNavigationOptions {
  const transition = (route.params as TransitionParams | undefined)?.transition;
  // A card must stop at the screen's height, or nothing inside it can scroll in the browser.
  return { headerShown: false, cardStyle: styles.card, cardStyleInterpolator: interpolatorFor(transition) };
}

const lazyScreens = new Map<ScreenRouteName, ScreenComponent>();

/**
 * The route's screen, drawn once its part of the app has loaded. A screen that loads after its route came
 * into view has missed the route's 'focus' event: the focus listeners it adds while the route is still in
 * view are called once for it, as they would have been had it been drawn at once.
 */
function lazyScreen(name: ScreenRouteName): ScreenComponent {
  let screen = lazyScreens.get(name);
  if (!screen) {
    const Loaded = lazy(async () => ({ default: await SCREENS[name]() }));
    screen = function LazyScreen(props) {
      const [late] = useState(() => lateFocus(props.navigation));
      useEffect(() => late.watch(), [late]);
      return <Loaded {...props} navigation={late.navigation} />;
    };
    lazyScreens.set(name, screen);
  }
  return screen;
}

function lateFocus(navigation: AnyNavigation) {
  let focusSeen = false;
  const addListener: AnyNavigation['addListener'] = (type, callback) => {
    const remove = navigation.addListener(type, callback);
    if (type === 'focus' && focusSeen) {
      queueMicrotask(() => {
        if (navigation.isFocused()) (callback as () => void)();
      });
    }
    return remove;
  };
  return {
    navigation: Object.assign(Object.create(navigation) as AnyNavigation, { addListener }),
    /** Notes the route's focus from the moment the route is drawn, before its screen has loaded. */
    watch: () => {
      if (navigation.isFocused()) focusSeen = true;
      return navigation.addListener('focus', () => {
        focusSeen = true;
      });
    },
  };
}

/** The error page for a screen that cannot be drawn, and a blank page while its part loads. */
function screenLayout(props: Parameters<typeof screenBoundary>[0]): ReactElement {
  return screenBoundary({
    ...props,
    children: <Suspense fallback={<View style={styles.loading} />}>{props.children}</Suspense>,
  });
}

/** One stack navigator per stack of the map, its routes in declared order, the first one initial. */
function makeStack(routes: readonly ScreenRouteName[]) {
  const Stack = createStackNavigator();
  function StackNavigator() {
    return (
      <Stack.Navigator
        initialRouteName={routes[0]}
        screenOptions={stackScreenOptions}
        screenLayout={screenLayout}
      >
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={lazyScreen(name)} />
        ))}
      </Stack.Navigator>
    );
  }
  return StackNavigator;
}

const tabStacks = new Map<TabDefinition['name'], ReturnType<typeof makeStack>>(
  TABS.map((tab) => [tab.name, makeStack(tab.routes)]),
);
export const LoginMainStack = makeStack(LOGIN_STACK);
/**
 * No tab or screen reaches the circle: it is a root route of its own, opened only at its web address
 * (see linking.ts).
 */
export const CircleMainStack = makeStack(CIRCLE_STACK);

/** The tab bar shows only while the tab's stack is at its first screen. */
export function isStackAtFirstScreen(route: RouteProp<ParamListBase>): boolean {
  const tab = TABS.find((candidate) => candidate.name === route.name);
  const focused = getFocusedRouteNameFromRoute(route);
  return focused === undefined || focused === tab?.routes[0];
}

const Tab = createBottomTabNavigator();

// Tall enough for the icon and a full line of CJK label text; the home indicator area comes on top.
const TAB_BAR_HEIGHT = 54;

export function ZelvorConvergeAppTab() {
  const bottomInset = useSafeAreaInsets().bottom;
  const barStyle = [styles.tabBar, { height: TAB_BAR_HEIGHT + bottomInset }];
  return (
    <Tab.Navigator
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarStyle: isStackAtFirstScreen(route) ? barStyle : styles.hidden,
        tabBarActiveTintColor: '#999999',
        tabBarInactiveTintColor: '#999999',
        tabBarShowLabel: true,
        tabBarLabelStyle: styles.label,
      })}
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

const Root = createStackNavigator();

/** A switch over the two root routes: one child at a time, moved between by resets (see navigateTo). */
function RootNavigator({ initialRouteName }: { initialRouteName: RootRouteName }) {
  return (
    <Root.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Root.Screen name="ZelvorConvergeAppTab" component={ZelvorConvergeAppTab} />
      <Root.Screen name="LoginMainStack" component={LoginMainStack} />
      <Root.Screen name={CIRCLE_ROOT} component={CircleMainStack} />
      {/* A root route of its own rather than a screen of a stack: it has no address of its own to type. */}
      <Root.Screen name={NOT_FOUND_ROOT} component={NotFoundPage as unknown as ScreenComponent} />
    </Root.Navigator>
  );
}

export function ZelvorConvergeAppMain() {
  return <RootNavigator initialRouteName="ZelvorConvergeAppTab" />;
}

export function ZelvorConvergeAppLoginMain() {
  return <RootNavigator initialRouteName="LoginMainStack" />;
}

export {
  ZelvorConvergeAppMain as ZelvorConvergeAppNavigator,
  ZelvorConvergeAppLoginMain as ZelvorConvergeLoginAppNavigator,
};
export default ZelvorConvergeAppTab;

const styles = StyleSheet.create({
  card: { flex: 1 },
  loading: { flex: 1, backgroundColor: '#F5F5F5' },
  tabBar: { backgroundColor: '#FFFFFF', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#DDDDDD' },
  hidden: { display: 'none' },
  // CJK glyphs are taller than the label's default line box and would be clipped at the bottom.
  label: { fontSize: 11, lineHeight: 14, textTransform: 'none' },
  icon: { width: 24, height: 24 }, // the tab icons' own design size
});
