/**
 * An in-memory `expo-secure-store` for Jest, installed for every test by jest.setup.ts. Its values
 * live for one test file; `clearSecureStore()` empties it between tests when that matters.
 */
// Kept on the global object: `jest.isolateModules` (a fresh app start) must find what an earlier start
// stored, as the phone's secure store would.
const holder = globalThis as { zelvoraSecureStore?: Map<string, string> };
const values = (holder.zelvoraSecureStore ??= new Map<string, string>());

export function secureStoreMock() {
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
}

export function clearSecureStore(): void {
  values.clear();
}

/** What the secure store holds now, to check that a secret went there (and nowhere else). */
export function secureStoreContents(): ReadonlyMap<string, string> {
  return values;
}
