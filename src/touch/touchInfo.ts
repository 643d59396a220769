// What a touch on the note pressed: the element pressed and dragged, the block's kind, and
// for attachments whether their paste has settled and the host's own kind of a recording.
export interface InteractiveElementInfo {
  element: HTMLElement;
  blockType: string;
  /** Absent for card buttons. */
  pastOk?: boolean;
  extraType?: string;
}
