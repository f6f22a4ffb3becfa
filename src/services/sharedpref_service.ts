import { readPreference, removePreference, writePreference } from './platform/preferences';

const CHILD_DATE_KEY = 'childDate';

/** The child's birth date, kept on the device between runs under "childDate". */
export class SharedPrefService {
  getStringVal(): Promise<string | undefined> {
    return readPreference(CHILD_DATE_KEY);
  }

  setStringVal(value: string): Promise<void> {
    return writePreference(CHILD_DATE_KEY, value);
  }

  removeVal(): Promise<void> {
    return removePreference(CHILD_DATE_KEY);
  }
}
