import { createStackNavigator } from '@react-navigation/stack';

import NotFoundPage from '@/screens/home/NotFoundPage';

import {
  CIRCLE_ROOT,
  CIRCLE_STACK,
  LOGIN_STACK,
  NOT_FOUND_ROOT,
  type RootRouteName,
} from '@/navigation/routes';
import type { ScreenComponent } from './screens';
import { makeStack } from './stacks';
import { ZelvorConvergeAppTab } from './tabNavigatorLibrary';

export { DEFAULT_TRANSITION, interpolatorFor } from './stacks';
export { ZelvorConvergeAppTab };

export const LoginMainStack = makeStack(LOGIN_STACK);
/**
 * No tab or screen reaches the circle: it is a root route of its own, opened only at its web address
 * (see navigation/addresses.ts).
 */
export const CircleMainStack = makeStack(CIRCLE_STACK);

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
