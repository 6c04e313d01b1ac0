// The login page shows no notice at first: in the browser the layer that draws them is fetched with the
// first one (the service worker keeps it for offline starts).
import { deferredModule } from './deferred';

const library = deferredModule(() => import('./NoticeLayer'));

export const NoticeLayer = library.component((notices) => notices.NoticeLayer);
