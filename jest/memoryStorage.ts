/** An in-memory stand-in for the platform key-value storage, with direct access for fixtures. */
export function createMemoryStorage() {
  const data = new Map<string, string>();
  return {
    data,
    getAllKeys: async () => [...data.keys()],
    multiGet: async (keys: readonly string[]) => keys.map((key) => [key, data.get(key) ?? null] as [string, string | null]),
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      data.set(key, value);
    },
    removeItem: async (key: string) => {
      data.delete(key);
    },
    multiRemove: async (keys: readonly string[]) => {
      for (const key of keys) data.delete(key);
    },
    // One window: no other writes to hear of.
    subscribeOtherWindows: (_listener: (key: string | null) => void) => () => {},
  };
}
