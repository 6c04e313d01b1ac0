import type { ParamListBase, RouteProp } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { deferredModule } from '@/ui/deferred';

import type { ScreenRouteName, TransitionParams } from '@/navigation/routes';
import type { AnyNavigation } from '@/navigation/navigate';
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

/** The blank page a screen shows while its part of the app loads. */
export function LoadingPage() {
  return <View style={styles.loading} />;
}

/**
 * The route's screen, drawn once its part of the app has loaded (at once when it is in already, as the
 * login page always is). A screen that loads after its route came into view has missed the route's 'focus'
 * event: the focus listeners it adds while the route is still in view are called once for it, as they
 * would have been had it been drawn at once.
 */
function lazyScreen(name: ScreenRouteName): ScreenComponent {
  let screen = lazyScreens.get(name);
  if (!screen) {
    const Loaded = deferredModule(SCREENS[name]).component((loaded) => loaded, LoadingPage);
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

/** One stack navigator per stack of the map, its routes in declared order, the first one initial. */
export function makeStack(routes: readonly ScreenRouteName[]) {
  const Stack = createStackNavigator();
  function StackNavigator() {
    return (
      <Stack.Navigator
        initialRouteName={routes[0]}
        screenOptions={stackScreenOptions}
        screenLayout={screenBoundary}
      >
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={lazyScreen(name)} />
        ))}
      </Stack.Navigator>
    );
  }
  return StackNavigator;
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  loading: { flex: 1, backgroundColor: '#F5F5F5' },
});
