/*
 * Covers the profile list form in two parts. The first checks the pure helpers that create, change
 * and read the four rows, including that an edit leaves the list it was given untouched. The
 * second draws ProfileListForm with such lists and checks what a row shows, what a press hands
 * over and when a pull starts a load.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import { accessibleName } from '@/testing';
import { RefreshState } from '@/ui/RefreshList';

import {
  type ProfileListRow,
  ProfileListForm,
  profileListRows,
  rowValue,
  withRowValue,
  withRowValues,
} from './ProfileListForm';

/**
 * The const assertion makes this a tuple of four strings, which profileListRows demands; a plain
 * string array would not compile.
 */
const TITLES = ['个人资产', '所在行业', '置业情况', '其他投资'] as const;

describe('profile list rows', () => {
  it('starts with four rows numbered 1 to 4, each with an empty text', () => {
    expect(profileListRows(TITLES)).toEqual([
      { index: 1, title: '个人资产', value: '' },
      { index: 2, title: '所在行业', value: '' },
      { index: 3, title: '置业情况', value: '' },
      { index: 4, title: '其他投资', value: '' },
    ]);
  });

  // Each case gives the row index, the value to store and the four values expected afterwards.
  // Index 3 with undefined must give ['', '', undefined, ''], so an absent value is stored as it
  // is and not turned into an empty text.
  it.each([
    ['a text', 1, '三套房', ['三套房', '', '', '']],
    ['an absent value', 3, undefined, ['', '', undefined, '']],
    ['an empty text', 4, '', ['', '', '', '']],
    ['a code', 2, 7, ['', 7, '', '']],
  ] as const)('stores %s into one row only', (_name, index, value, values) => {
    const before = profileListRows(TITLES);
    const after = withRowValue(before, index, value);
    expect(after.map((row) => row.value)).toEqual(values);
    // The original list must still hold four empty texts, since React state may be sharing it.
    expect(before.map((row) => row.value)).toEqual(['', '', '', '']);
    expect(rowValue(after, index)).toBe(value);
  });

  it('stores several rows at once, leaving the others', () => {
    // Rows are matched by key presence, so the null under 3 is stored while rows 2 and 4, which
    // have no key, keep their empty text.
    const list = withRowValues(profileListRows(TITLES), { 1: '一百万', 3: null });
    expect(list.map((row) => row.value)).toEqual(['一百万', '', null, '']);
  });
});

describe('profile list form', () => {
  function setup(list: ProfileListRow[], refreshState = RefreshState.Idle) {
    const onPress = jest.fn();
    const onRefresh = jest.fn();
    render(
      <ProfileListForm
        list={list}
        refreshState={refreshState}
        onHeaderRefresh={onRefresh}
        onRenderItemPress={onPress}
      />,
    );
    return { onPress, onRefresh };
  }

  it('shows the rows in order with their values, absent ones as nothing, each named by both', () => {
    // Row 2 is given undefined explicitly and row 3 is left at its empty text; both must be named
    // by their title alone.
    setup(withRowValues(profileListRows(TITLES), { 1: '一百万', 2: undefined, 4: '股票' }));
    expect(screen.getAllByRole('button').map(accessibleName)).toEqual([
      '个人资产 一百万',
      '所在行业',
      '置业情况',
      '其他投资 股票',
    ]);
    expect(screen.getByText('一百万')).toBeTruthy();
    expect(screen.getByText('股票')).toBeTruthy();
    expect(screen.queryByText('undefined')).toBeNull();
  });

  it('hands the pressed row to the form', () => {
    const list = withRowValue(profileListRows(TITLES), 3, '两套');
    const { onPress } = setup(list);
    fireEvent.press(screen.getByRole('button', { name: '置业情况' }));
    // The handler gets the whole row as its single argument, here index 3 with the value 两套, so
    // the form can tell which field to edit.
    expect(onPress.mock.calls).toEqual([[list[2]]]);
  });

  it('a pull-down runs the loading, but not while one runs', () => {
    const { onRefresh } = setup(profileListRows(TITLES));
    // Calls the control's handler directly, since the test renderer has no pull gesture to
    // perform.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    screen.rerender(
      <ProfileListForm
        list={profileListRows(TITLES)}
        refreshState={RefreshState.HeaderRefreshing}
        onHeaderRefresh={onRefresh}
        onRenderItemPress={() => undefined}
      />,
    );
    // The same mock is kept across the redraw, so a count still at 1 shows that the pull during
    // HeaderRefreshing was dropped.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
