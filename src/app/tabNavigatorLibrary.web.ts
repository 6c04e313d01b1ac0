// The login page draws no tabs: in the browser the tab navigator and its library are fetched when the tabs
// first show (after the login, for a visitor, or at once with a stored session).
import { deferredModule } from '@/ui/deferred';

import { LoadingPage } from './stacks';

const tabs = deferredModule(() => import('./tabNavigator'));

export const ZelvorConvergeAppTab = tabs.component((loaded) => loaded.ZelvorConvergeAppTab, LoadingPage);
