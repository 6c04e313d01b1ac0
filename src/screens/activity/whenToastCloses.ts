import { currentToasts, subscribeToasts } from '@/ui/Toast';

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
