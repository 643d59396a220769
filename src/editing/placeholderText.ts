// Hint texts of empty blocks: the host's localised strings, asked once per string name
// and kept for the life of the page.
import { callHost } from '../host/hostMethods';

/** Block kind to the name of the host string that holds its hint. */
export const PLACEHOLDER_STRING_NAMES: ReadonlyMap<string, string> = new Map([
  ['listItem', 'list_tips'],
  ['multiHeading1', 'title'],
  ['multiHeading2', 'sub_title'],
  ['multiHeading3', 'small_title'],
  ['blockquote', 'annotation'],
  ['taskItem', 'to_do'],
]);

const textsByName = new Map<string, string>();

function askHost(stringName: string): string {
  if (stringName === '') return '';
  try {
    return callHost('getAndroidString', stringName) ?? '';
  } catch {
    // A host that fails to answer leaves the block without a hint; the next update asks again.
    return '';
  }
}

/** The hint of a block kind; empty for kinds without one. An empty answer is asked again next time. */
export function getPlaceholderText(kind: string): string {
  const stringName = PLACEHOLDER_STRING_NAMES.get(kind) ?? '';
  const cached = textsByName.get(stringName);
  if (cached) return cached;
  const text = askHost(stringName);
  textsByName.set(stringName, text);
  return text;
}
