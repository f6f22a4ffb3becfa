import { Preferences } from '@capacitor/preferences';
import { isNativePlatform } from './device';

/** A small key-value store on the device, kept between runs. */
export interface PreferenceStore {
  /** The text stored under `key`, or undefined when there is none. */
  read(key: string): Promise<string | undefined>;
  /** Stores `value` under `key`. */
  write(key: string, value: string): Promise<void>;
  /** Removes the entry under `key`. */
  remove(key: string): Promise<void>;
}

// The platform's own store, through the plugin.
const native: PreferenceStore = {
  read: async (key) => (await Preferences.get({ key })).value ?? undefined,
  write: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

// A browser keeps the entries in localStorage, under the names the plugin's own browser form
// gives them, so entries kept by either stay readable; without a chunk to fetch first.
const PREFIX = 'CapacitorStorage.';
const web: PreferenceStore = {
  read: async (key) => localStorage.getItem(PREFIX + key) ?? undefined,
  write: async (key, value) => localStorage.setItem(PREFIX + key, value),
  remove: async (key) => localStorage.removeItem(PREFIX + key),
};

/** Chosen once, here. */
export const preferenceStore: PreferenceStore = isNativePlatform() ? native : web;
