// The argument of `insertAttach`: what to insert and how the page follows the insertion.

/** The node to insert, as the attachment code describes it. */
export interface AttachContent {
  type: string;
  attrs?: Record<string, unknown>;
}

export class AttachInsertOptions {
  constructor(
    readonly attachContent: AttachContent,
    readonly scrollIntoView = true,
    readonly needKeyboard = true,
    /** Goes after the last block that is not an empty or blank paragraph. */
    readonly insertToLastNonEmptyParagraph = false,
    /** A non-empty selection gives way to the attachment. */
    readonly replaceSelection = true,
    readonly updateSelectionAfterInsert = true,
    /** Replaces the point the caret gives, clamped into the document. */
    readonly insertPosition: number | null = null,
  ) {}
}
