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
import type { ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { setSpText } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';

import { ActionSheetProvider } from './actionSheetLibrary';

interface SheetRoot {
  /** Draws the sheet's provider from now on (fetching its library in the browser). */
  want(): void;
  /** While a sheet is open, the app below it is hidden from assistive technology. */
  setOpen(open: boolean): void;
}

let root: SheetRoot | undefined;
let provider: ActionSheetProviderRef | null = null;
/** Sheets asked for before the provider was drawn, opened in order once it is. */
const waiting: (() => void)[] = [];

function attachProvider(sheet: ActionSheetProviderRef | null) {
  provider = sheet;
  if (sheet) waiting.splice(0).forEach((open) => open());
}

/**
 * The sheet lies over the app instead of wrapping it: its provider is drawn only from the first sheet on,
 * and wrapping would mount the whole app anew then.
 */
export function ActionSheetRoot({ children }: { children: React.ReactElement }) {
  const [wanted, setWanted] = useState(false);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const own: SheetRoot = { want: () => setWanted(true), setOpen };
    root = own;
    return () => {
      if (root !== own) return;
      root = undefined;
      provider = null;
      waiting.length = 0;
    };
  }, []);
  return (
    <View style={styles.fill}>
      <View style={styles.fill} importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}>
        {children}
      </View>
      {wanted ? (
        // Taps reach the app while no sheet shows.
        <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'box-none' : 'none'}>
          <ActionSheetProvider ref={attachProvider} useCustomActionSheet>
            <View style={styles.fill} pointerEvents="none" />
          </ActionSheetProvider>
        </View>
      ) : null}
    </View>
  );
}

export interface ActionSheetRequest {
  options: string[];
  cancelButtonIndex: number;
  title?: string;
}

export function showActionSheet(request: ActionSheetRequest, onPress: (index: number) => void): void {
  const sheetRoot = root;
  if (!sheetRoot) {
    console.warn('No ActionSheetRoot is mounted: the sheet cannot open');
    return;
  }
  const open = () => {
    sheetRoot.setOpen(true);
    provider?.showActionSheetWithOptions(
      {
        options: request.options,
        cancelButtonIndex: request.cancelButtonIndex,
        title: request.title,
        titleTextStyle: { fontSize: setSpText(14), color: colors.grey, textAlign: 'center' },
        textStyle: { fontSize: setSpText(16), color: colors.text, textAlign: 'center', flex: 1 },
        cancelButtonTintColor: colors.grey,
        showSeparators: true,
      },
      (index) => {
        // Called once the sheet has gone, whichever way it was closed.
        sheetRoot.setOpen(false);
        onPress(index ?? request.cancelButtonIndex);
      },
    );
  };
  if (provider) {
    open();
  } else {
    waiting.push(open);
    sheetRoot.want();
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
