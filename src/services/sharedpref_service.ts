import { preferenceStore } from './platform/preferences';

/** Every key the app keeps on the device, with the form of its text. */
export interface PreferenceKeys {
  /** The child's birth date: local date-time ISO text without zone (services/local_date_text). */
  childDate: string;
  /** The last important links read successfully: JSON of their records (pages/home/kept_links). */
  importantLinks: string;
}

export type PreferenceKey = keyof PreferenceKeys;

/** Typed access to the preference store: a new key is a new entry of `PreferenceKeys`. */
export const preferences = {
  get: <K extends PreferenceKey>(key: K): Promise<PreferenceKeys[K] | undefined> =>
    preferenceStore.read(key),
  set: <K extends PreferenceKey>(key: K, value: PreferenceKeys[K]): Promise<void> =>
    preferenceStore.write(key, value),
  remove: (key: PreferenceKey): Promise<void> => preferenceStore.remove(key),
};

/** The child's birth date, kept on the device between runs under "childDate". */
export class SharedPrefService {
  getStringVal(): Promise<string | undefined> {
    return preferences.get('childDate');
  }

  setStringVal(value: string): Promise<void> {
    return preferences.set('childDate', value);
  }

  removeVal(): Promise<void> {
    return preferences.remove('childDate');
  }
}
