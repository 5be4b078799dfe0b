/**
 * The app's key-value storage of texts. The synchronous and the asynchronous face share one key space
 * (the web view's local storage), so a key written either way reads back both ways at once.
 */
export class AppStorage {
  static getItem(key: string): string | null {
    return window.localStorage.getItem(key);
  }

  static setItem(key: string, value: string): void {
    window.localStorage.setItem(key, value);
  }

  static removeItem(key: string): void {
    window.localStorage.removeItem(key);
  }

  /** Settles in a microtask, so a read made during start-up completes before any timer runs. */
  static readonly async = {
    getItem: async (key: string): Promise<string | null> => AppStorage.getItem(key),
    setItem: async (key: string, value: string): Promise<void> => AppStorage.setItem(key, value),
    removeItem: async (key: string): Promise<void> => AppStorage.removeItem(key),
  };
}
