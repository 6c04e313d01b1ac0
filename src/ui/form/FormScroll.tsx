/**
 * Form bodies that stay usable with the on-screen keyboard.
 *
 * ```tsx
 * <FormScroll>{rows and inputs}</FormScroll>
 * <RefreshList {...keyboardAwareScrollProps} ListHeaderComponent={form} ... />
 * <PulledForm refreshState={...} onHeaderRefresh={this._onHeaderRefresh}>{rows}</PulledForm>
 * ```
 *
 * A tap on a row or a button while the keyboard is up lands at once (instead of only closing the
 * keyboard), a drag closes the keyboard, and on iOS the content is inset by the keyboard's height so
 * the focused field can scroll above it. Android resizes the window for the keyboard itself.
 */
import React from 'react';
import { ScrollView, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';

import { RefreshList, type RefreshState } from '@/ui/RefreshList';

export const keyboardAwareScrollProps = {
  keyboardShouldPersistTaps: 'handled',
  keyboardDismissMode: 'on-drag',
  automaticallyAdjustKeyboardInsets: true,
} as const satisfies ScrollViewProps;

export function FormScroll(props: ScrollViewProps & { children?: React.ReactNode }) {
  return <ScrollView {...keyboardAwareScrollProps} {...props} />;
}

interface PulledFormProps {
  refreshState: RefreshState;
  onHeaderRefresh: () => void;
  style?: StyleProp<ViewStyle>;
  children: React.ReactElement;
}

/** A form that a pull-down loads again: a pull-to-refresh list without rows whose header is the form. */
export function PulledForm({ refreshState, onHeaderRefresh, style, children }: PulledFormProps) {
  return (
    <RefreshList<never>
      data={[]}
      renderItem={() => null}
      refreshState={refreshState}
      onHeaderRefresh={onHeaderRefresh}
      ListHeaderComponent={children}
      ListEmptyComponent={null}
      style={style}
    />
  );
}
