import { MyHttpOverrides } from './http_client';
import { decodeBody } from './decode_body';

/** A page's fragment, or `null` when the page answered with another status than 200. */
export type Fragment = string | null;

/**
 * Fetches `url` and cuts out the text between the first `startMarker` and the next
 * `endMarker` (or the next `startMarker`, or the end). Gives `null` for any status but 200
 * and for a fragment that is exactly "null"; rejects on a transport failure, an undecodable
 * body or a page without the start marker.
 */
export async function fetchFragment(
  url: string,
  startMarker: string,
  endMarker: string,
  headers?: Record<string, string>,
  signal?: AbortSignal,
): Promise<Fragment> {
  const response = await MyHttpOverrides.client().get(url, headers, signal);
  if (response.status !== 200) {
    console.log(response.status);
    return null;
  }
  const fragment = cutFragment(
    decodeBody(response.body, response.contentType),
    startMarker,
    endMarker,
  );
  // A fragment that reads exactly "null" is no content either, and fails like a bad status.
  return fragment === 'null' ? null : fragment;
}

/** The text after the first start marker, up to the next start or end marker. */
export function cutFragment(page: string, startMarker: string, endMarker: string): string {
  return secondPiece(page, startMarker).split(endMarker)[0];
}

/**
 * The text after the first `separator`, up to the next one or the end. Throws a RangeError when
 * `separator` does not occur.
 */
export function secondPiece(text: string, separator: string): string {
  const pieces = text.split(separator);
  if (pieces.length < 2) {
    throw new RangeError(`"${separator}" does not occur in the text`);
  }
  return pieces[1];
}
