import { Preferences } from '@capacitor/preferences';

/** A small key-value store on the device, kept between runs. */
export interface PreferenceStore {
  /** The text stored under `key`, or undefined when there is none. */
  read(key: string): Promise<string | undefined>;
  /** Stores `value` under `key`. */
  write(key: string, value: string): Promise<void>;
  /** Removes the entry under `key`. */
  remove(key: string): Promise<void>;
}

// The plugin is both implementations: the platform's store on a device, localStorage in a
// browser, chosen by the plugin when it is registered.
export const preferenceStore: PreferenceStore = {
  read: async (key) => (await Preferences.get({ key })).value ?? undefined,
  write: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};
