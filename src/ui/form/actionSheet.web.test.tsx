/*
 * Runs the action sheet with its library held back, so a sheet can be requested before there is a
 * provider to show it. The first request waits in the queue until the test lets the library
 * arrive, and the second opens directly on the provider already mounted. Around both, a button in
 * the wrapped app shows when the page can be reached and when it is hidden.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ActionSheetRoot, showActionSheet } from './actionSheet';

// The sheet's library fetched as in the browser, arriving when the test says.
const mockLibraryFetches: (() => void)[] = [];
// Jest hoists this call above the imports, and its factory may use an outer variable only if the
// name starts with "mock", so the array must keep that prefix.
jest.mock('./actionSheetLibrary', () => {
  const { deferredModule } = jest.requireActual('@/ui/deferred');
  const library = deferredModule(
    () =>
      new Promise((arrive) =>
        mockLibraryFetches.push(() => arrive(jest.requireActual('@expo/react-native-action-sheet'))),
      ),
  );
  return {
    ActionSheetProvider: library.component(
      (sheet: { ActionSheetProvider: () => null }) => sheet.ActionSheetProvider,
    ),
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the sheet's opening or closing animation run to its end. */
const settle = () => act(() => jest.advanceTimersByTime(1000));

describe('the action sheet in the browser', () => {
  it('leaves the app tappable, fetches its library with the first sheet and opens the sheet asked for meanwhile', async () => {
    const tapped = jest.fn();
    render(
      <ActionSheetRoot>
        <Pressable onPress={tapped} accessibilityRole="button" accessibilityLabel="页面按钮">
          <Text>页面</Text>
        </Pressable>
      </ActionSheetRoot>,
    );
    fireEvent.press(screen.getByRole('button', { name: '页面按钮' }));
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(mockLibraryFetches).toHaveLength(0);

    const first = jest.fn();
    const second = jest.fn();
    act(() => showActionSheet({ options: ['取消', '男', '女'], cancelButtonIndex: 0 }, first));
    expect(mockLibraryFetches).toHaveLength(1);
    // The async act lets the resolved promise render the provider, whose ref then runs the waiting
    // request.
    await act(async () => mockLibraryFetches[0]());
    settle();
    // The app below is hidden from assistive technology while the sheet is open.
    expect(screen.queryByRole('button', { name: '页面按钮' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '女' }));
    settle();
    settle();
    // 女 is the third option, so the callback gets position 2, exactly once.
    expect(first.mock.calls).toEqual([[2]]);
    act(() => showActionSheet({ options: ['取消', '已婚', '未婚'], cancelButtonIndex: 0 }, second));
    settle();
    fireEvent.press(screen.getByRole('button', { name: '已婚' }));
    settle();
    expect(second.mock.calls).toEqual([[1]]);
    expect(mockLibraryFetches).toHaveLength(1);

    expect(screen.getByRole('button', { name: '页面按钮' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '页面按钮' }));
    expect(tapped).toHaveBeenCalledTimes(2);
  });
});
