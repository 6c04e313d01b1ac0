import { SingleRequest } from '@/ui/SingleRequest';
import { Toast } from '@/ui/Toast';

import { whenToastCloses } from '../activity/whenToastCloses';

/** How long the success notice of a sent form shows before the page is left. */
export const SENT_TOAST_MS = 1500;

/**
 * Sends a form once: further taps do nothing until the reply is handled, and after a success until the
 * notice has closed and `afterSuccess` has run, so one tap sends one suggestion or one post.
 */
export class FormSender {
  private single = new SingleRequest();

  send(
    request: (onSuccess: () => void) => Promise<unknown>,
    successText: string,
    afterSuccess: () => void,
  ): void {
    this.single.run(async () => {
      let succeeded = false;
      await request(() => {
        succeeded = true;
      });
      if (!succeeded) return;
      await whenToastCloses(Toast.success(successText, SENT_TOAST_MS));
      afterSuccess();
    });
  }
}
