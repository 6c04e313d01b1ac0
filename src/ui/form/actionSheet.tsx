/**
 * The action sheet: a list of options sliding up from the bottom, drawn in JavaScript on every platform
 * (the same sheet in the browser, on phones and in Jest).
 *
 * `ActionSheetRoot` wraps the app once (App.tsx); tests that open a sheet wrap what they render in it.
 *
 * ```ts
 * showActionSheet({ options: ['取消', '男', '女'], cancelButtonIndex: 0 }, (index) => {
 *   if (index === 1) this.setState({ sex: 1 });
 * });
 * showActionSheet({ title: '请选择', options: ['拍照', '相册', '取消'], cancelButtonIndex: 2 }, onPick);
 * ```
 *
 * The options show in the order given; the callback receives the position pressed, and the cancel
 * position when the member taps outside the sheet (or presses Escape in the browser).
 */
import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import React from 'react';

import { setSpText } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';

const sheetRef = React.createRef<ActionSheetProviderRef>();

export function ActionSheetRoot({ children }: { children: React.ReactElement }) {
  return (
    <ActionSheetProvider ref={sheetRef} useCustomActionSheet>
      {children}
    </ActionSheetProvider>
  );
}

export interface ActionSheetRequest {
  options: string[];
  cancelButtonIndex: number;
  title?: string;
}

export function showActionSheet(request: ActionSheetRequest, onPress: (index: number) => void): void {
  const sheet = sheetRef.current;
  if (!sheet) {
    console.warn('No ActionSheetRoot is mounted: the sheet cannot open');
    return;
  }
  sheet.showActionSheetWithOptions(
    {
      options: request.options,
      cancelButtonIndex: request.cancelButtonIndex,
      title: request.title,
      titleTextStyle: { fontSize: setSpText(14), color: colors.grey, textAlign: 'center' },
      textStyle: { fontSize: setSpText(16), color: colors.text, textAlign: 'center', flex: 1 },
      cancelButtonTintColor: colors.grey,
      showSeparators: true,
    },
    (index) => onPress(index ?? request.cancelButtonIndex),
  );
}
