import { DEFAULT_EXPIRES_MS, ExpiredError, NotFoundError } from './LocalStore';
import { storage } from './storage';

/**
 * What `StorageManager.load` hands its callback: the record, or on any failure the failure's message
 * text. A text has none of the record's fields, so callers that read a field get nothing.
 */
export type LoadResult<T> = T | string;

/** The record of a `LoadResult`, or undefined when the load failed. */
export function storedRecord<T>(result: LoadResult<T>): T | undefined {
  return typeof result === 'string' ? undefined : result;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// A record not stored yet or past its day is what a first start or the next day finds: nothing to report.
function isUsualMiss(error: unknown): boolean {
  return error instanceof NotFoundError || error instanceof ExpiredError;
}

function report(error: unknown): void {
  console.error('Local store: a callback failed:', messageOf(error));
}

// A callback that throws must not be mistaken for a failed load and called a second time.
function settle<T>(
  promise: Promise<T>,
  onValue: (value: T) => void,
  onError: (error: unknown) => void,
): void {
  promise.then(
    (value) => {
      try {
        onValue(value);
      } catch (error) {
        report(error);
      }
    },
    (error: unknown) => {
      try {
        onError(error);
      } catch (callbackError) {
        report(callbackError);
      }
    },
  );
}

/** Callback-style access to the same store as `storage`. */
export const StorageManager = {
  save<T extends object>(key: string, data: T): void {
    void storage.save({ key, data, expires: DEFAULT_EXPIRES_MS });
  },

  load<T = Record<string, unknown>>(key: string, callback?: (result: LoadResult<T>) => void): void {
    settle(
      storage.load<T>({ key }),
      (record) => callback?.(record),
      (error) => {
        const message = messageOf(error);
        if (!isUsualMiss(error)) console.warn(`Local store: ${message}`);
        callback?.(message);
      },
    );
  },

  getIdsForKey(key: string, callback?: (ids: string[]) => void): void {
    settle(
      storage.getIdsForKey(key),
      (ids) => callback?.(ids),
      (error) => console.warn(`Local store: ${messageOf(error)}`),
    );
  },

  getAllDataForKey<T = unknown>(key: string, callback?: (records: T[]) => void): void {
    settle(
      storage.getAllDataForKey<T>(key),
      (records) => callback?.(records),
      (error) => console.warn(`Local store: ${messageOf(error)}`),
    );
  },

  clearMapForKey(key: string): void {
    void storage
      .clearMapForKey(key)
      .catch((error: unknown) => console.warn(`Local store: ${messageOf(error)}`));
  },

  remove(key: string): void {
    void storage.remove({ key });
  },

  clearMap(): void {
    void storage.clearMap().catch((error: unknown) => console.warn(`Local store: ${messageOf(error)}`));
  },
};
