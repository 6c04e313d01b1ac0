/*
 * Checks that the form frame fetches each overlay's code at that overlay's first opening and no
 * earlier. The overlay library is replaced by one built on the real `deferredModule`, whose
 * loaders note their name before giving the real module. A small form with two buttons then opens
 * the text entry and the wheel in turn, and the noted names show what was fetched and when.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { renderPage } from '@/testing/screen';

import { FormPage } from './FormPage';
import { PLACEHOLDER } from './textEntry';

/** Which of the overlays' modules have been fetched, in order. */
const mockFetched: string[] = [];

// As in the browser build, each overlay's module is fetched the first time the frame draws it (here at
// once, so the test needs no dynamic import).
jest.mock('@/ui/form/formOverlayLibrary', () => {
  const { deferredModule } = jest.requireActual<typeof import('@/ui/deferred')>('@/ui/deferred');
  const fetch = <M extends object>(name: string, path: string) =>
    deferredModule(() => {
      // Jest lifts the mock factory above the imports and lets it name outer variables only when
      // they start with `mock`. The array is touched here, inside the loader, which first runs
      // while drawing, when the array already exists.
      mockFetched.push(name);
      // Given directly and not as a promise, so `deferredModule` has the module within the same
      // drawing and the test can look for the overlay right after the press.
      return jest.requireActual<M>(path);
    });
  return {
    TextEntryView: fetch<typeof import('./TextEntryOverlay')>('text entry', './TextEntryOverlay').component(
      (boxes) => boxes.TextEntryView,
    ),
    WheelView: fetch<typeof import('./WheelSheet')>('wheel', './WheelSheet').component(
      (sheet) => sheet.WheelView,
    ),
  };
});

class Form extends FormPage<'MyBasicInfoScreen'> {
  renderPage() {
    return (
      <>
        <Button
          name="姓名"
          onPress={() =>
            this.textEntry.open({
              title: '用户信息',
              text: '张三',
              placeholder: PLACEHOLDER,
              onDone: () => {},
            })
          }
        />
        <Button
          name="宗教信仰"
          onPress={() =>
            this.picker.pickOne({
              title: '宗教信仰',
              options: ['佛教', '无'],
              selected: '无',
              onDone: () => {},
            })
          }
        />
      </>
    );
  }
}

function Button({ name, onPress }: { name: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={name}>
      <Text>{name}</Text>
    </Pressable>
  );
}

describe('the overlays of the forms’ page frame', () => {
  it('fetches the text entry and the wheel each when a form first opens it, not before', () => {
    renderPage(Form, {});
    expect(mockFetched).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: '姓名' }));
    expect(screen.getByPlaceholderText('请输入').props.value).toBe('张三');
    // The frame draws `TextEntryView` twice, for one line and for several, yet the name is noted
    // once, because both drawings share one loaded module.
    expect(mockFetched).toEqual(['text entry']);

    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    fireEvent.press(screen.getByRole('button', { name: '宗教信仰' }));
    expect(screen.getByRole('header', { name: '宗教信仰' })).toBeTruthy();
    // The text entry's name is not repeated: opening the wheel draws the frame again, but a module
    // that is in is not fetched again.
    expect(mockFetched).toEqual(['text entry', 'wheel']);
  });
});
