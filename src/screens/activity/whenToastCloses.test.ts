/*
 * Uses fake timers and early removals to pin down when the promise settles in relation to the
 * toast's display.
 */
import { clearToasts, Toast } from '@/ui/Toast';

import { whenToastCloses } from './whenToastCloses';

afterEach(() => {
  clearToasts();
  jest.useRealTimers();
});

describe('whenToastCloses', () => {
  it('settles when the toast has timed out, not before', async () => {
    jest.useFakeTimers();
    const id = Toast.success('取消成功', 1000);
    let closed = false;
    void whenToastCloses(id).then(() => (closed = true));
    // At 999 of the 1000 ms the toast still stands. The awaited empty promise lets waiting `then`
    // callbacks run, so `closed` staying false shows that nothing has settled yet.
    jest.advanceTimersByTime(999);
    await Promise.resolve();
    expect(closed).toBe(false);
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(closed).toBe(true);
  });

  it('settles at once for a toast already gone, and when all toasts are cleared', async () => {
    const gone = Toast.info('x', 10);
    Toast.remove(gone);
    await expect(whenToastCloses(gone)).resolves.toBeUndefined();
    const shown = Toast.success('报名成功', 60_000);
    const waiting = whenToastCloses(shown);
    clearToasts();
    await expect(waiting).resolves.toBeUndefined();
  });
});
