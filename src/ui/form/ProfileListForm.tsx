/**
 * The profile list form shared by the asset, interests and personal history forms: exactly four rows
 * (`index` 1 to 4, `title`, `value`) in a pull-to-refresh list that is the whole page body.
 *
 * ```tsx
 * state = { list: profileListRows(['个人资产', '所在行业', '置业情况', '其他投资']), refreshState: RefreshState.Idle, ... };
 * renderPage() {
 *   return (<>
 *     {this.renderOverlay()}
 *     <ProfileListForm list={this.state.list} refreshState={this.state.refreshState}
 *       onHeaderRefresh={this._onHeaderRefresh} onRenderItemPress={this._onRenderItemPress} />
 *   </>);
 * }
 * // storing an edit:         this.setState({ list: withRowValue(this.state.list, 1, text) })
 * // reading a row for saving: rowValue(this.state.list, 3)
 * ```
 *
 * A row shows its title in bold dark text and its value in bold grey text before the arrow ic_gd; an
 * absent value (`undefined` or `null`, a field the reply lacked) shows nothing and stays absent until
 * an edit stores one, so the form can leave it out of its save.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images, ImageSizes } from '@/ui/images';
import { RefreshList, type RefreshState } from '@/ui/RefreshList';
import { scaleSize, setSpText } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';

import { keyboardAwareScrollProps } from './FormScroll';

export type ProfileRowIndex = 1 | 2 | 3 | 4;
export type ProfileRowValue = string | number | null | undefined;

export interface ProfileListRow {
  index: ProfileRowIndex;
  title: string;
  value: ProfileRowValue;
}

/** The four rows with the given titles, in order, each starting with an empty text. */
export function profileListRows(titles: readonly [string, string, string, string]): ProfileListRow[] {
  return titles.map((title, at) => ({ index: (at + 1) as ProfileRowIndex, title, value: '' }));
}

/** A copy of the list with one row's value replaced. */
export function withRowValue(
  list: readonly ProfileListRow[],
  index: ProfileRowIndex,
  value: ProfileRowValue,
): ProfileListRow[] {
  return list.map((row) => (row.index === index ? { ...row, value } : row));
}

/** A copy of the list with several rows' values replaced: `withRowValues(list, { 1: a, 3: b })`. */
export function withRowValues(
  list: readonly ProfileListRow[],
  values: Partial<Record<ProfileRowIndex, ProfileRowValue>>,
): ProfileListRow[] {
  return list.map((row) => (row.index in values ? { ...row, value: values[row.index] } : row));
}

export function rowValue(list: readonly ProfileListRow[], index: ProfileRowIndex): ProfileRowValue {
  return list.find((row) => row.index === index)?.value;
}

export interface ProfileListFormProps {
  list: readonly ProfileListRow[];
  refreshState: RefreshState;
  /** Without it the list cannot be pulled (the personal history form loads once). */
  onHeaderRefresh?: () => void;
  onRenderItemPress: (row: ProfileListRow) => void;
}

export function ProfileListForm({
  list,
  refreshState,
  onHeaderRefresh,
  onRenderItemPress,
}: ProfileListFormProps) {
  return (
    <RefreshList<ProfileListRow>
      {...keyboardAwareScrollProps}
      data={list}
      refreshState={refreshState}
      onHeaderRefresh={onHeaderRefresh}
      keyExtractor={(row) => String(row.index)}
      ItemSeparatorComponent={Separator}
      style={styles.list}
      renderItem={({ item }) => <ProfileListItem row={item} onPress={onRenderItemPress} />}
    />
  );
}

function ProfileListItem({ row, onPress }: { row: ProfileListRow; onPress: (row: ProfileListRow) => void }) {
  return (
    <Pressable style={styles.row} onPress={() => onPress(row)} accessibilityRole="button">
      <Text style={styles.title} numberOfLines={1}>
        {row.title}
      </Text>
      <Text style={styles.value} numberOfLines={1}>
        {row.value === null || row.value === undefined ? '' : String(row.value)}
      </Text>
      <Image source={Images.ic_gd} style={styles.arrow} resizeMode="contain" />
    </Pressable>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { backgroundColor: colors.page },
  row: {
    height: scaleSize(50),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    backgroundColor: colors.white,
  },
  title: { fontSize: setSpText(14), fontWeight: 'bold', color: colors.text, marginRight: scaleSize(15) },
  value: {
    flex: 1,
    fontSize: setSpText(14),
    fontWeight: 'bold',
    color: colors.grey,
    textAlign: 'right',
  },
  arrow: {
    width: scaleSize(ImageSizes.ic_gd.width),
    height: scaleSize(ImageSizes.ic_gd.height),
    marginLeft: scaleSize(8),
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
});
