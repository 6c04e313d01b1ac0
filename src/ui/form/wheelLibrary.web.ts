// Only the forms' wheel pickers turn it: in the browser it is fetched when the first wheel opens.
import type WheelLibrary from '@quidone/react-native-wheel-picker/src/base';

import { deferredModule } from '../deferred';

const library = deferredModule(() => import('@quidone/react-native-wheel-picker/src/base'));

export const Wheel = library.component((wheel) => wheel.default) as typeof WheelLibrary;
