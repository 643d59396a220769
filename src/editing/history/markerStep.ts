// Marker steps of the shared undo history: an attribute step on the first block that no
// node type declares, so the document stays as it was while the history records a turn.
import type { Node as PMNode } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import { AttrStep, type Mappable, type Step } from '@tiptap/pm/transform';

/** A host drawing stroke. */
export const DOODLE_STEP = 'doodle';
/** A title change, kept in the title's own history. */
export const MODIFY_TITLE_STEP = 'modifyTitle';

/**
 * Always on the first block: a plain attribute step would be dropped from the history
 * once the first block is replaced, and the stroke or title change behind it with it.
 */
export class MarkerStep extends AttrStep {
  constructor(attr: string, value: unknown) {
    super(0, attr, value);
  }

  override invert(doc: PMNode): AttrStep {
    return new MarkerStep(this.attr, doc.firstChild?.attrs[this.attr]);
  }

  override map(_mapping: Mappable): AttrStep {
    return new MarkerStep(this.attr, this.value);
  }
}

export function markerStep(kind: string): MarkerStep {
  return new MarkerStep(kind, true);
}

export function isMarkerStep(step: Step, kind?: string): boolean {
  return step instanceof AttrStep && step.pos === 0 && (kind === undefined ? step.attr === DOODLE_STEP || step.attr === MODIFY_TITLE_STEP : step.attr === kind);
}

export function hasMarkerStep(tr: Transaction, kind: string): boolean {
  return tr.steps.some((step) => isMarkerStep(step, kind));
}
