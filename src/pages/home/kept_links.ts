// The last list of important links read successfully, kept on the device so that the
// tiles that need no connection (the calculator, the clock) stay usable when a read fails.
import { preferences } from '@/services/sharedpref_service';
import { EntityModel } from './entity_model';

/** Keeps `links` as the last good list. */
export function keepLinks(links: readonly EntityModel[]): Promise<void> {
  return preferences.set('importantLinks', JSON.stringify(links.map(EntityModel.toStored)));
}

/** Forgets the kept list: the ministry has no active link any more. */
export function forgetLinks(): Promise<void> {
  return preferences.remove('importantLinks');
}

/**
 * The kept list, every record checked as a document of the collection is. Undefined when
 * none is kept or what is kept does not pass (with the reason on the console).
 */
export async function keptLinks(): Promise<EntityModel[] | undefined> {
  try {
    const text = await preferences.get('importantLinks');
    if (text === undefined) return undefined;
    const data: unknown = JSON.parse(text);
    if (!Array.isArray(data) || data.length === 0) throw new TypeError('kept links: not a list');
    return data.map((entry, index) => EntityModel.fromStored(entry, `kept link ${index}`));
  } catch (error) {
    console.error(String(error));
    return undefined;
  }
}
