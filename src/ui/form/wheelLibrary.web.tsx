// Only the forms' wheel pickers turn it: in the browser it is fetched when the first wheel opens.
import type { PickerItem, PickerProps } from '@quidone/react-native-wheel-picker/src/base';
import type WheelLibrary from '@quidone/react-native-wheel-picker/src/base';
import React, { useEffect, useState } from 'react';

import { deferredModule } from '../deferred';

/**
 * In the browser the library's wheel ignores the position it is mounted with (its list starts at the top
 * while its options are drawn for that position, so the column shows nothing) and follows a later change.
 * So it mounts on the first option and turns to the real one once drawn. The flag lives in the library's
 * own component: a wheel opened while the library is still on its way mounts later than its column.
 */
export function mountingOnTheFirstOption(Picker: typeof WheelLibrary): typeof WheelLibrary {
  function BrowserWheel<ItemT extends PickerItem<unknown>>(props: PickerProps<ItemT>) {
    const [drawn, setDrawn] = useState(false);
    useEffect(() => {
      if (drawn) return undefined;
      const frame = requestAnimationFrame(() => setDrawn(true));
      return () => cancelAnimationFrame(frame);
    }, [drawn]);
    return <Picker {...props} value={drawn ? props.value : props.data[0]?.value} />;
  }
  return BrowserWheel;
}

const library = deferredModule(() => import('@quidone/react-native-wheel-picker/src/base'));

let browserWheel: typeof WheelLibrary | undefined;

export const Wheel = library.component(
  (wheel) => (browserWheel ??= mountingOnTheFirstOption(wheel.default)),
) as typeof WheelLibrary;
