/**
 * The key-value storage that history is kept in: AsyncStorage on phones, the same package's localStorage
 * backing in the browser. Only what history uses.
 */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}
