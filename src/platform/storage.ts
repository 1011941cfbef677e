import AsyncStorage from '@react-native-async-storage/async-storage';

// The platform's key-value storage (localStorage on the web).
export const storage = {
  getAllKeys: async (): Promise<readonly string[]> => AsyncStorage.getAllKeys(),
  multiGet: async (keys: readonly string[]) => AsyncStorage.multiGet(keys),
  getItem: async (key: string) => AsyncStorage.getItem(key),
  setItem: async (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: async (key: string) => AsyncStorage.removeItem(key),
  multiRemove: async (keys: readonly string[]) => AsyncStorage.multiRemove(keys),
  // One app, one window: no other writes to hear of.
  subscribeOtherWindows:
    (_listener: (key: string | null) => void): (() => void) =>
    () => {},
};
