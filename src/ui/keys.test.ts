/*
 * Checks what the keyboard does on links and radio options. The target position is tested first as
 * a plain calculation, then the browser handlers are driven with fake key events, and last the
 * phone platforms are shown to get no key props.
 */
import { Platform } from 'react-native';

import { linkKeys, radioKeys, radioKeyTarget } from './keys';

/**
 * Carries just the key and a preventDefault spy, so a test can tell whether the key was taken from
 * the page.
 */
function keyDown(key: string) {
  return { nativeEvent: { key }, preventDefault: jest.fn() } as never as Parameters<
    NonNullable<ReturnType<typeof linkKeys>['onKeyDown']>
  >[0] & { preventDefault: jest.Mock };
}

describe('radio keys', () => {
  // Positions count from 0 and wrap at both ends: ArrowDown on 1 of 2 gives 0, ArrowLeft on 0 of 3
  // gives 2. Space picks the option it is on; undefined means the key is not handled, as with an
  // empty group.
  it.each<[string, number, number, number | undefined]>([
    ['ArrowDown', 0, 2, 1],
    ['ArrowRight', 0, 2, 1],
    ['ArrowDown', 1, 2, 0],
    ['ArrowUp', 1, 3, 0],
    ['ArrowLeft', 0, 3, 2],
    ['ArrowUp', 0, 1, 0],
    [' ', 1, 2, 1],
    ['Spacebar', 0, 2, 0],
    ['Enter', 0, 2, undefined],
    ['Tab', 0, 2, undefined],
    ['a', 0, 2, undefined],
    ['ArrowDown', 0, 0, undefined],
  ])('%p on option %i of %i moves to %p', (key, index, count, target) => {
    expect(radioKeyTarget(key, index, count)).toBe(target);
  });
});

describe('in the browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it('a link follows Enter only, and keeps the key from the page', () => {
    const onPress = jest.fn();
    const { onKeyDown } = linkKeys(onPress);
    const space = keyDown(' ');
    onKeyDown!(space);
    expect(onPress).not.toHaveBeenCalled();
    expect(space.preventDefault).not.toHaveBeenCalled();
    const enter = keyDown('Enter');
    onKeyDown!(enter);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(enter.preventDefault).toHaveBeenCalled();
  });

  it('an option is in the tab order when chosen, moves where the key leads and keeps the arrows from scrolling', () => {
    const choose = jest.fn();
    const { onKeyDown, tabIndex } = radioKeys(1, 3, false, choose);
    expect(tabIndex).toBe(-1);
    expect(radioKeys(0, 3, true, choose).tabIndex).toBe(0);
    const tab = keyDown('Tab');
    onKeyDown!(tab);
    // Taking Tab from the page would trap the focus inside the group.
    expect(tab.preventDefault).not.toHaveBeenCalled();
    for (const key of ['ArrowDown', 'ArrowUp', ' ']) onKeyDown!(keyDown(key));
    // From position 1 of 3, down leads to 2, up to 0, and Space stays on 1.
    expect(choose.mock.calls).toEqual([[2], [0], [1]]);
  });
});

it.each(['android', 'ios'] as const)('on %s the keys are left to the platform', (os) => {
  jest.replaceProperty(Platform, 'OS', os);
  expect(linkKeys(jest.fn())).toEqual({});
  expect(radioKeys(0, 2, true, jest.fn())).toEqual({});
});
