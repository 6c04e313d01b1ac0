/*
 * Opens the sheet through its mounted root and checks what the caller gets back. `open` renders
 * the root first, because showActionSheet only warns when none is mounted, then runs the opening
 * animation out on fake timers. The tests press or read the options actually drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ActionSheetRoot, showActionSheet } from './actionSheet';

// The fake clock must be in place before a sheet renders, since settle moves time by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the sheet's opening or closing animation run to its end. */
const settle = () => act(() => jest.advanceTimersByTime(1000));

function open(options: string[], cancelButtonIndex: number, title?: string) {
  const onPress = jest.fn();
  render(
    <ActionSheetRoot>
      <Text>页面</Text>
    </ActionSheetRoot>,
  );
  act(() => showActionSheet({ options, cancelButtonIndex, title }, onPress));
  settle();
  return onPress;
}

describe('action sheet', () => {
  it.each([
    ['the forms, cancel first', ['取消', '拍照', '从相册选择'], 0, '从相册选择', 2],
    ['the forms, cancel pressed', ['取消', '男', '女'], 0, '取消', 0],
    ['the picture grid, cancel last', ['拍照', '相册', '取消'], 2, '相册', 1],
  ])('%s: reports the position pressed', (_name, options, cancel, pressed, index) => {
    const onPress = open(options, cancel);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(options);
    fireEvent.press(screen.getByRole('button', { name: pressed }));
    settle();
    // Comparing the whole call list also proves that one press reports once: '相册' in the grid must
    // leave exactly [[1]].
    expect(onPress.mock.calls).toEqual([[index]]);
    expect(screen.queryByRole('button', { name: pressed })).toBeNull();
  });

  it('shows its title', () => {
    open(['拍照', '相册', '取消'], 2, '请选择');
    expect(screen.getByText('请选择')).toBeTruthy();
  });
});
