import { currentToasts, subscribeToasts } from '@/ui/Toast';

/**
 * Lets one sign-up or cancellation run at a time, from the tap until the reloaded detail has arrived.
 * Neither the loading toast nor the success toast blocks touches, so without it a second tap would send
 * the same request again while the button still shows the old state.
 */
export class ActionLock {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Starts `task` unless an earlier one is still running; returns whether it started. */
  run(task: () => Promise<unknown>): boolean {
    if (this.running) return false;
    this.running = true;
    const release = () => {
      this.running = false;
    };
    // A task that throws at once must not leave the button locked.
    new Promise((resolve) => resolve(task())).then(release, release);
    return true;
  }
}

/** Settles once the toast with this id is no longer shown (at once when it is gone already). */
export function whenToastCloses(id: number): Promise<void> {
  return new Promise((resolve) => {
    if (!currentToasts().some((item) => item.id === id)) {
      resolve();
      return;
    }
    const unsubscribe = subscribeToasts((items) => {
      if (items.some((item) => item.id === id)) return;
      unsubscribe();
      resolve();
    });
  });
}
