// The host's toolbar state for underline, wavy line, highlight and text colour: each
// read from one representative text run of the selection.
import type { Editor } from '@tiptap/core';
import type { Mark, Node as PMNode } from '@tiptap/pm/model';
import type { EditorState } from '@tiptap/pm/state';
import { isInTable } from '@tiptap/pm/tables';
import { reportNodeOrMarkActive } from '../../host/nodeOrMarkActive';
import { selectionInOneTable } from './formatState';
import { TEXT_STYLE_MARK } from '../marks/textStyle';
import { UNDERLINE_TYPE_SOLID, UNDERLINE_TYPE_WAVY } from '../marks/underlineDrawing';
import { isObjectSelection } from './objectSelection';
import { nodesBetween } from '../nodesBetween';

const UNDERLINE_MARK = 'underline';

/** Colour and size reports: not for a selection inside one table nor for an object. */
export function styleReportEnabled(state: EditorState): boolean {
  return !selectionInOneTable(state) && !isObjectSelection(state.selection);
}

/** "var(--redColor)" as "--redColor", "var(default)" as "default". */
export function innerColorName(reference: string): string {
  return reference.slice(4, -1);
}

/**
 * At a caret, the text just before it; over a range, the first text run that covers the
 * whole range. Only text with marks counts.
 */
export function representativeTextNode(state: Pick<EditorState, 'doc' | 'selection'>): PMNode | null {
  const { selection, doc } = state;
  if (selection.empty) {
    const before = selection.$from.nodeBefore;
    return before?.isText && before.marks.length > 0 ? before : null;
  }
  const { from, to } = selection;
  let found: PMNode | null = null;
  nodesBetween(doc, selection.$from, to, (node, pos) => {
    if (found) return false;
    if (node.isText && node.marks.length > 0 && pos <= from && pos + node.nodeSize >= to) found = node;
    return !node.isText;
  });
  return found;
}

function representativeMarks(state: EditorState): readonly Mark[] {
  return representativeTextNode(state)?.marks ?? state.storedMarks ?? [];
}

function underlineColor(state: EditorState, type: string): string | null {
  const underline = representativeMarks(state).find((mark) => mark.type.name === UNDERLINE_MARK);
  const color: unknown = underline?.attrs.color;
  if (underline?.attrs.type !== type || typeof color !== 'string' || !color) return null;
  return innerColorName(color);
}

function textStyleValue(marks: readonly Mark[], name: string): string | null {
  const value: unknown = marks.find((mark) => mark.type.name === TEXT_STYLE_MARK)?.attrs[name];
  return typeof value === 'string' && value ? value : null;
}

export function reportUnderlineActive(editor: Editor): void {
  const { state } = editor;
  const color = underlineColor(state, UNDERLINE_TYPE_SOLID);
  reportNodeOrMarkActive(false, 'underline', styleReportEnabled(state), color !== null, isInTable(state), { color });
}

export function reportWavylineActive(editor: Editor): void {
  const { state } = editor;
  const color = underlineColor(state, UNDERLINE_TYPE_WAVY);
  reportNodeOrMarkActive(false, 'wavyline', styleReportEnabled(state), color !== null, false, { color });
}

export function reportBackgroundColorActive(editor: Editor): void {
  const { state } = editor;
  const value = textStyleValue(representativeMarks(state), 'backgroundColor');
  const backgroundColor = value === null ? null : innerColorName(value);
  reportNodeOrMarkActive(false, TEXT_STYLE_MARK, styleReportEnabled(state), value !== null, false, { backgroundColor });
}

/** The colour goes as it stands ("var(--redColor)"); stored marks do not count here. */
export function reportTextColorActive(editor: Editor): void {
  const { state } = editor;
  const value = textStyleValue(representativeTextNode(state)?.marks ?? [], 'color');
  reportNodeOrMarkActive(false, TEXT_STYLE_MARK, styleReportEnabled(state), value !== null, false, { color: value ?? 'default' });
}
