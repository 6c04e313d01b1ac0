import { clearAlerts } from '@/ui/ModalAlert';
import { clearToasts } from '@/ui/Toast';

import { clearToastsShown } from './toasts';

// Toasts and alerts outlive the screens that raised them; no test should see, or wait on, another's.
afterEach(() => {
  clearToasts({ quietly: true });
  clearAlerts({ quietly: true });
  clearToastsShown();
});
