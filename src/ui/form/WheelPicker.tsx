/**
 * The bottom wheel picker of the forms, with the half-transparent backdrop over the whole page.
 *
 * The screen holds `is_picker_visible`, `picker_backdrop_press` and `picker_options`; this helper writes
 * them and draws backdrop and wheel from the screen's `_renderCustomeTopOverlay`, above the navigation bar.
 *
 * ```tsx
 * interface State extends WheelPickerState { religion: string }
 * class MyBasicInfoScreen extends PageFrame<'MyBasicInfoScreen', State> {
 *   state: State = { ...wheelPickerInitialState(), religion: '' };
 *   picker = new WheelPickerHost(this);
 *   _renderCustomeTopOverlay() { return this.picker.render(); }
 *   onReligionPress = () =>
 *     this.picker.show({
 *       pickerData: RELIGIONS,                  // flat, two-level or three-level (see wheelData.ts)
 *       selectedValue: [this.state.religion],   // one value per column; unknown values pick the first
 *       pickerTitleText: '宗教信仰',
 *       onPickerConfirm: ([religion]) => this.setState({ religion }),
 *     });
 * }
 * ```
 *
 * "确定" calls `onPickerConfirm(values, indices)` with the full option texts and their positions, then
 * hides; "取消", a tap on the backdrop and Escape in the browser only hide (`onPickerCancel` is told).
 * Turning the wheel changes nothing until "确定". Option texts over 20 characters show cut with an
 * ellipsis. `showOptions(title, options, selected, (text, index) => ...)` is the one-column shorthand;
 * `hide()` closes the wheel without telling anyone (the text-entry overlay's `picker` option uses it).
 * Each column is an adjustable element named "<title> 第n列" whose `aria-valuetext` is its option.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  pickedValues,
  preselectIndices,
  toWheelTree,
  turnColumn,
  type WheelData,
  type WheelLabel,
  type WheelNode,
  wheelColumns,
  wheelText,
} from './wheelData';
import { Wheel } from './wheelLibrary';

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

export interface WheelPickerOptions {
  pickerData: WheelData;
  selectedValue?: readonly (WheelLabel | null | undefined)[];
  pickerTitleText: string;
  onPickerConfirm: (values: string[], indices: number[]) => void;
  onPickerCancel?: () => void;
}

export interface WheelPickerState {
  is_picker_visible: boolean;
  picker_backdrop_press: (() => void) | undefined;
  picker_options: WheelPickerOptions | undefined;
}

export function wheelPickerInitialState(): WheelPickerState {
  return { is_picker_visible: false, picker_backdrop_press: undefined, picker_options: undefined };
}

export interface WheelPickerHostScreen<S extends WheelPickerState> {
  readonly state: Readonly<S>;
  setState<K extends keyof S>(patch: Pick<S, K>): void;
}

export class WheelPickerHost<S extends WheelPickerState> {
  constructor(private readonly host: WheelPickerHostScreen<S>) {}

  private set(patch: WheelPickerState): void {
    this.host.setState(patch as Pick<S, keyof WheelPickerState>);
  }

  private settled = new WeakSet<WheelPickerOptions>();

  show = (options: WheelPickerOptions): void => {
    this.settled.delete(options);
    this.set({
      picker_options: options,
      is_picker_visible: true,
      picker_backdrop_press: () => this.cancel(options),
    });
  };

  /** A one-column wheel over `options`, preselected with `selected`; "确定" hands over text and position. */
  showOptions = (
    title: string,
    options: readonly string[],
    selected: WheelLabel | null | undefined,
    onConfirm: (text: string, index: number) => void,
  ): void =>
    this.show({
      pickerData: options,
      selectedValue: [selected],
      pickerTitleText: title,
      onPickerConfirm: ([text], [index]) => onConfirm(text, index),
    });

  /** Hides the wheel and clears its fields without telling anyone. */
  hide = (): void => {
    if (!this.host.state.is_picker_visible && !this.host.state.picker_options) return;
    this.set(wheelPickerInitialState());
  };

  /** Whether this showing has already ended; a second tap before the wheel is gone does nothing. */
  private end(options: WheelPickerOptions): boolean {
    if (this.settled.has(options)) return false;
    this.settled.add(options);
    if (this.host.state.picker_options === options) this.hide();
    return true;
  }

  private cancel(options: WheelPickerOptions): void {
    if (this.end(options)) options.onPickerCancel?.();
  }

  private confirm(options: WheelPickerOptions, values: string[], indices: number[]): void {
    // A wheel without options has nothing to store.
    if (this.end(options) && values.length > 0) options.onPickerConfirm(values, indices);
  }

  /** The backdrop and the wheel while shown; the screen returns it from `_renderCustomeTopOverlay`. */
  render = (): React.ReactNode => {
    const { is_picker_visible, picker_backdrop_press, picker_options } = this.host.state;
    if (!is_picker_visible || !picker_options) return null;
    return (
      <View style={styles.layer}>
        <Pressable
          style={styles.backdrop}
          onPress={picker_backdrop_press}
          accessibilityRole="button"
          accessibilityLabel="关闭"
        />
        <WheelSheet
          options={picker_options}
          onConfirm={(values, indices) => this.confirm(picker_options, values, indices)}
          onCancel={() => this.cancel(picker_options)}
        />
      </View>
    );
  };
}

interface WheelSheetProps {
  options: WheelPickerOptions;
  onConfirm: (values: string[], indices: number[]) => void;
  onCancel: () => void;
}

/** The toolbar and the columns; it keeps the turned positions to itself until "确定". */
export function WheelSheet({ options, onConfirm, onCancel }: WheelSheetProps) {
  const tree = useMemo(() => toWheelTree(options.pickerData), [options.pickerData]);
  const [indices, setIndices] = useState(() => preselectIndices(tree, options.selectedValue));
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
      aria-label={options.pickerTitleText}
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
          {options.pickerTitleText}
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
            label={`${options.pickerTitleText} 第${at + 1}列`}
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
