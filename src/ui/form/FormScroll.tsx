/**
 * Form bodies that stay usable with the on-screen keyboard.
 *
 * ```tsx
 * <FormScroll>{rows and inputs}</FormScroll>
 * <RefreshList {...keyboardAwareScrollProps} ListHeaderComponent={form} ... />
 * ```
 *
 * A tap on a row or a button while the keyboard is up lands at once (instead of only closing the
 * keyboard), a drag closes the keyboard, and on iOS the content is inset by the keyboard's height so
 * the focused field can scroll above it. Android resizes the window for the keyboard itself.
 */
import React from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

export const keyboardAwareScrollProps = {
  keyboardShouldPersistTaps: 'handled',
  keyboardDismissMode: 'on-drag',
  automaticallyAdjustKeyboardInsets: true,
} as const satisfies ScrollViewProps;

export function FormScroll(props: ScrollViewProps & { children?: React.ReactNode }) {
  return <ScrollView {...keyboardAwareScrollProps} {...props} />;
}
