import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { ErrorBoundary } from '@/ui/ErrorBoundary';

import type { AnyNavigation } from '@/navigation/navigate';

/**
 * Wraps every screen of a stack, so a screen that cannot be drawn shows the error page in its own place
 * and the tabs and the other pages stay usable. Below another page the way back pops it; a stack's first
 * screen can only be drawn again.
 */
export function screenBoundary({
  children,
  navigation,
  route,
}: {
  children: ReactElement;
  navigation: AnyNavigation;
  route: RouteProp<ParamListBase>;
}): ReactElement {
  const below = navigation.getState()?.routes.findIndex((entry) => entry.key === route.key) ?? 0;
  const canPop = below > 0;
  return (
    <ErrorBoundary
      place={route.name}
      backLabel={canPop ? '返回' : '重试'}
      onBack={() => {
        if (canPop) navigation.goBack();
      }}
    >
      {children}
    </ErrorBoundary>
  );
}
