/*
 * Checks that the lock admits one task at a time and opens again however the task ends, and that
 * waiting for a toast ends when it goes. Promises settled by hand and fake timers decide the
 * moment of each change, so no test waits for real time to pass on a toast.
 */
import { clearToasts, Toast } from '@/ui/Toast';

import { ActionLock, whenToastCloses } from './actionLock';

// Toasts are shared by the whole module, so one left over would leak into the next test.
afterEach(() => {
  clearToasts();
  jest.useRealTimers();
});

/**
 * A promise executor runs synchronously, so both handles are set before the return; the `!` tells
 * TypeScript so.
 */
function deferred() {
  let settle!: () => void;
  let refuse!: (error: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    settle = resolve;
    refuse = reject;
  });
  return { promise, settle, refuse };
}

/**
 * `setImmediate` fires after the queued promise callbacks, so the lock's release, several
 * callbacks deep, has run by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('ActionLock', () => {
  it('refuses a second task while the first runs, and takes one again after it settled', async () => {
    const lock = new ActionLock();
    const first = deferred();
    const tasks: string[] = [];
    // The comma expression records that the task was started and then returns its promise; a
    // refused task leaves no entry.
    expect(lock.run(() => (tasks.push('a'), first.promise))).toBe(true);
    expect(lock.run(() => (tasks.push('b'), Promise.resolve()))).toBe(false);
    expect(lock.busy).toBe(true);
    first.settle();
    await flush();
    expect(lock.busy).toBe(false);
    expect(lock.run(() => (tasks.push('c'), Promise.resolve()))).toBe(true);
    expect(tasks).toEqual(['a', 'c']);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('lost'))],
    [
      'throws at once',
      () => {
        throw new Error('broken');
      },
    ],
  ])('is released when its task %s', async (_, task) => {
    const lock = new ActionLock();
    lock.run(task);
    await flush();
    expect(lock.busy).toBe(false);
  });
});

describe('whenToastCloses', () => {
  it('settles when the toast has timed out, not before', async () => {
    // Must come before the toast is made, so that its timeout runs on the fake clock.
    jest.useFakeTimers();
    const id = Toast.success('取消成功', 1000);
    let closed = false;
    void whenToastCloses(id).then(() => (closed = true));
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
    // The long lifetime means only `clearToasts` can end the wait here.
    const shown = Toast.success('报名成功', 60_000);
    const waiting = whenToastCloses(shown);
    clearToasts();
    await expect(waiting).resolves.toBeUndefined();
  });
});
