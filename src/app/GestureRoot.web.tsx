import React from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * In the browser no screen uses the gesture handler (the stack and the lists use the page's own touch
 * handling), and its web build is a large part of the start-up code: a plain view stands in for its root.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
