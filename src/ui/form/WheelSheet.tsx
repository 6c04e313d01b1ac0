/**
 * The bottom wheel picker's drawing: the half-transparent backdrop over the whole page, navigation bar
 * included, and the sheet with its toolbar and columns, drawn by the page frame from the showing
 * `WheelPicker` keeps (wheelPicker.ts). In the browser this module is fetched when a form first opens a
 * wheel (formOverlayLibrary.web.ts), and the wheel library itself when the first column is drawn.
 *
 * Option texts over 20 characters show cut with an ellipsis. Each column is an adjustable element named
 * "<title> 第n列" whose `aria-valuetext` is its option. Escape in the browser cancels.
 */
import React, { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  pickedValues,
  preselectIndices,
  toWheelTree,
  turnColumn,
  type WheelNode,
  wheelColumns,
  wheelText,
} from './wheelData';
import { Wheel } from './wheelLibrary';
import type { WheelPicker, WheelRequest } from './wheelPicker';

export const WHEEL_COLORS = {
  confirm: 'rgba(245, 78, 78, 1)',
  cancel: 'rgba(153, 153, 153, 1)',
  title: 'rgba(51, 51, 51, 1)',
  background: '#FFFFFF',
} as const;
export const WHEEL_FONT_SIZE = 14;
const ITEM_HEIGHT = 40;
const TOOLBAR_HEIGHT = 44;
const SLIDE_MS = 200;
const VISIBLE_ITEMS = 5;

/** The backdrop and the wheel while one shows. */
export function WheelView({ picker }: { picker: WheelPicker }) {
  const showing = useSyncExternalStore(picker.subscribe, picker.current);
  if (!showing) return null;
  return (
    <View style={styles.layer}>
      <Pressable
        style={styles.backdrop}
        onPress={() => picker.cancel(showing)}
        accessibilityRole="button"
        accessibilityLabel="关闭"
      />
      <WheelSheet
        // A showing that replaces an open one starts from its own preselection.
        key={showing.id}
        request={showing.request}
        onConfirm={(values, indices) => picker.confirm(showing, values, indices)}
        onCancel={() => picker.cancel(showing)}
      />
    </View>
  );
}

interface WheelSheetProps {
  request: WheelRequest;
  onConfirm: (values: string[], indices: number[]) => void;
  onCancel: () => void;
}

/** The toolbar and the columns; it keeps the turned positions to itself until "确定". */
function WheelSheet({ request, onConfirm, onCancel }: WheelSheetProps) {
  const tree = useMemo(() => toWheelTree(request.data), [request.data]);
  const [indices, setIndices] = useState(() => preselectIndices(tree, request.selected));
  const columns = wheelColumns(tree, indices);
  const bottom = useSafeAreaInsets().bottom;
  const [rise] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(rise, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [rise]);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onCancel();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onCancel]);
  const sheetHeight = TOOLBAR_HEIGHT + ITEM_HEIGHT * VISIBLE_ITEMS + bottom;
  const translateY = useMemo(
    () => rise.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight, 0] }),
    [rise, sheetHeight],
  );
  return (
    <Animated.View
      style={[styles.sheet, { paddingBottom: bottom, transform: [{ translateY }] }]}
      role="dialog"
      aria-label={request.title}
    >
      <View style={styles.toolbar}>
        <Pressable
          style={styles.tool}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel="取消"
        >
          <Text style={[styles.toolText, { color: WHEEL_COLORS.cancel }]}>取消</Text>
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {request.title}
        </Text>
        <Pressable
          style={styles.tool}
          onPress={() => onConfirm(pickedValues(tree, indices), indices)}
          accessibilityRole="button"
          accessibilityLabel="确定"
        >
          <Text style={[styles.toolText, { color: WHEEL_COLORS.confirm }]}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.columns}>
        {columns.map((column, at) => (
          <WheelColumn
            key={at}
            label={`${request.title} 第${at + 1}列`}
            options={column}
            index={indices[at] ?? 0}
            onChange={(index) => setIndices((current) => turnColumn(tree, current, at, index))}
          />
        ))}
      </View>
    </Animated.View>
  );
}

interface WheelColumnProps {
  label: string;
  options: readonly WheelNode[];
  index: number;
  onChange: (index: number) => void;
}

function WheelColumn({ label, options, index, onChange }: WheelColumnProps) {
  const data = useMemo(
    () => options.map((node, position) => ({ value: position, label: wheelText(node.label) })),
    [options],
  );
  const last = data.length - 1;
  return (
    // A reader hears, and a browser test reads, the option that "确定" would take from this column; a
    // reader on a phone turns it with the adjustable actions.
    <View
      style={styles.column}
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: last, now: Math.min(index, last) }}
      aria-valuetext={options[Math.min(index, options.length - 1)]?.label ?? ''}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={({ nativeEvent }) => {
        const next = nativeEvent.actionName === 'increment' ? index + 1 : index - 1;
        if (next >= 0 && next <= last) onChange(next);
      }}
    >
      <Wheel
        data={data}
        value={Math.min(index, last)}
        width="100%"
        itemHeight={ITEM_HEIGHT}
        visibleItemCount={VISIBLE_ITEMS}
        itemTextStyle={styles.item}
        enableScrollByTapOnItem
        onValueChanged={({ item }) => {
          if (item.value !== index) onChange(item.value);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 100, elevation: 100 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: WHEEL_COLORS.background },
  toolbar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  tool: { height: TOOLBAR_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  toolText: { fontSize: 16 },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: WHEEL_COLORS.title },
  columns: { flexDirection: 'row', height: ITEM_HEIGHT * VISIBLE_ITEMS },
  column: { flex: 1, minWidth: 0 },
  item: { fontSize: WHEEL_FONT_SIZE, color: WHEEL_COLORS.title },
});
