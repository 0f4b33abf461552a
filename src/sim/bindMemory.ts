// A real fridge keeps its bind when the phone's app closes. The virtual fleet lives in the page, so it would
// forget every bind at a reload while the app, which stores its bound fridges, still takes them for bound:
// the fleet keeps the addresses of its bound fridges in a memory that outlives the page.

export interface BindMemory {
  /** The addresses of the fridges bound in an earlier run. */
  load(): Set<string>;
  save(bound: ReadonlySet<string>): void;
}

/** The browser's storage under a key of the fleet's own, apart from the app's stored record. */
export function storageBindMemory(
  storage: Pick<Storage, 'getItem' | 'setItem'>,
  key: string,
  log: (message: string) => void,
): BindMemory {
  return {
    load() {
      let text: string | null;
      try {
        text = storage.getItem(key);
      } catch (error) {
        log(`virtual fleet: its binds cannot be read (${String(error)})`);
        return new Set();
      }
      if (text === null) return new Set();
      try {
        const ids: unknown = JSON.parse(text);
        if (Array.isArray(ids) && ids.every((id) => typeof id === 'string')) return new Set(ids);
      } catch {
        // Reported below, as any other shape.
      }
      log(`virtual fleet: stored binds are not a list of addresses, starting with none`);
      return new Set();
    },
    save(bound) {
      try {
        storage.setItem(key, JSON.stringify([...bound].sort()));
      } catch (error) {
        log(`virtual fleet: its binds cannot be stored (${String(error)})`);
      }
    },
  };
}
