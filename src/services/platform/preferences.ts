import { Preferences } from '@capacitor/preferences';

/** The text stored under `key`, or undefined when there is none. */
export async function readPreference(key: string): Promise<string | undefined> {
  const { value } = await Preferences.get({ key });
  return value ?? undefined;
}

/** Stores `value` under `key`. */
export async function writePreference(key: string, value: string): Promise<void> {
  await Preferences.set({ key, value });
}

/** Removes the entry under `key`. */
export async function removePreference(key: string): Promise<void> {
  await Preferences.remove({ key });
}
