import { clearAlerts } from '@/ui/ModalAlert';
import { clearToasts } from '@/ui/Toast';

// Toasts and alerts outlive the screens that raised them; no test should see, or wait on, another's.
afterEach(() => {
  clearToasts({ quietly: true });
  clearAlerts({ quietly: true });
});
