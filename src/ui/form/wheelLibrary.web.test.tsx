import type WheelLibrary from '@quidone/react-native-wheel-picker/src/base';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { deferredModule } from '../deferred';

import { mountingOnTheFirstOption } from './wheelLibrary.web';

/**
 * Each value is its own position, so value 2 is '2001' and the first option has value 0.
 */
const DATA = ['1999', '2000', '2001', '2002'].map((label, value) => ({ value, label }));

/** The library's wheel, recording the positions it is drawn with, fetched when the test says. */
function lateLibrary() {
  const drawnValues: unknown[] = [];
  const Picker = (({ value }: { value: unknown }) => {
    drawnValues.push(value);
    return null;
  }) as unknown as typeof WheelLibrary;
  let arrive: () => void = () => undefined;
  const library = deferredModule(
    () =>
      new Promise<{ default: typeof WheelLibrary }>(
        (resolve) => (arrive = () => resolve({ default: Picker })),
      ),
  );
  let wheel: typeof WheelLibrary | undefined;
  const Wheel = library.component((loaded) => (wheel ??= mountingOnTheFirstOption(loaded.default)));
  // The wrapper looks arrive up when called; returning the variable itself would hand out the
  // initial no-op, since the fetch replaces it later.
  return { Wheel, drawnValues, arrive: () => arrive() };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the browser wheel', () => {
  it.each([
    ['at once', 0],
    ['after many frames', 500],
  ])(
    'mounts on the first option and turns to the given one a frame later, when the library arrives %s',
    async (_name, late) => {
      const { Wheel, drawnValues, arrive } = lateLibrary();
      render(<Wheel data={DATA} value={2} />);
      act(() => jest.advanceTimersByTime(late));
      expect(drawnValues).toEqual([]);
      await act(async () => arrive());
      expect(drawnValues).toEqual([0]);
      // One frame of the fake clock lasts 16 ms, enough to run the requestAnimationFrame callback
      // that sets the drawn flag.
      act(() => jest.advanceTimersByTime(16));
      expect(drawnValues.at(-1)).toBe(2);
      // Repeated draws of a value are allowed, but no third value may appear on the way.
      expect(new Set(drawnValues)).toEqual(new Set([0, 2]));
    },
  );
});
