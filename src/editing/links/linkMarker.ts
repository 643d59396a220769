// The marker after an occurrence of a marked summary entity: a widget that is never part
// of the document, the stored note or a copy.
import { Decoration } from '@tiptap/pm/view';

export const LINK_MARKER_CLASS = 'link-marker';

function createMarker(): HTMLElement {
  const marker = document.createElement('span');
  marker.className = LINK_MARKER_CLASS;
  return marker;
}

/** Every marker draws the same element, so one key lets the view keep them across updates. */
export function linkMarkerAt(pos: number): Decoration {
  return Decoration.widget(pos, createMarker, { key: LINK_MARKER_CLASS, side: -1 });
}
