// Overlap removal among found links: where two overlap, the longer one stays.
import type { TextLink } from './textLink';

const length = (link: TextLink) => link.end - link.start;

/** Sorts the list by start (longer first on equal starts) and removes overlapped entries in place. */
export function removeOverlappingLinks(links: TextLink[]): TextLink[] {
  links.sort((a, b) => a.start - b.start || b.end - a.end);
  let i = 0;
  while (i + 1 < links.length) {
    const a = links[i] as TextLink;
    const b = links[i + 1] as TextLink;
    const overlap = a.start <= b.start && a.end > b.start;
    if (overlap && (b.end <= a.end || length(a) > length(b))) {
      links.splice(i + 1, 1);
    } else if (overlap && length(a) < length(b)) {
      links.splice(i, 1);
    } else {
      i += 1;
    }
  }
  return links;
}
