import AsyncStorage from '@react-native-async-storage/async-storage';

/** The key-value storage the store is written to, in the shape the persistence library uses. */
export interface DeviceStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Erases every key the app wrote. */
  clear(): Promise<void>;
}

/** In a browser the store keeps the browser's own storage for the site. */
export const deviceStorage: DeviceStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};
