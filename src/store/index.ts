export { storage, TokenKey, type SessionRecord } from './storage';
export { StorageManager, storedRecord, type LoadResult } from './StorageManager';
export { NotFoundError, ExpiredError, DEFAULT_EXPIRES_MS } from './LocalStore';
