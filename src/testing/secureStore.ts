/**
 * An in-memory `expo-secure-store` for Jest, installed for every test by jest.setup.ts. Its values
 * live for one test file; `clearSecureStore()` empties it between tests when that matters.
 */
const values = new Map<string, string>();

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
