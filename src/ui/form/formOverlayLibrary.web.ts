// Only forms open the text entry and the wheel: in the browser each is fetched when a form first opens one,
// so the page frame draws them without bringing them into the login page's start-up code.
import { deferredModule } from '@/ui/deferred';

export const TextEntryView = deferredModule(() => import('./TextEntryOverlay')).component(
  (boxes) => boxes.TextEntryView,
);

export const WheelView = deferredModule(() => import('./WheelSheet')).component((sheet) => sheet.WheelView);
