/*
 * Checks the node predicates through one table of label, answer and expected answer, then their
 * answers for absent nodes and the DOM test for editor widgets. The table calls the predicates
 * while the suite is being collected, so one that throws there stops the whole suite rather than
 * failing a single case. The nodes come from the shared test schema, and the table, row and cell
 * at the top serve several rows.
 */
import { describe, expect, test } from 'vitest';
import { n, testSchema } from '../../test/support/testSchema';
import {
  hasTextIndent,
  isAttachLike,
  isAttachLikeExceptTable,
  isBlockSelectable,
  isBlockSelected,
  isImage,
  isInsideEditorWidget,
  isMultiHeadingParagraph,
  isParagraph,
  isPasteSettled,
  isTable,
  hasTextAlign,
} from './nodeKinds';

/**
 * The row and cell are taken out of the same table, to show that a table's parts do not count as
 * the table itself.
 */
const table = n.table('t');
const row = table.child(0);
const cell = row.child(0);

describe('node kinds', () => {
  test.each([
    ['isImage of an image without attachid', isImage(n.image()), true],
    ['isImage with requireAttachId of an image without attachid', isImage(n.image(), true), false],
    ['isImage with requireAttachId of an image with attachid', isImage(n.image({ attachid: 'a' }), true), true],
    ['isAttachLike of an image without attachid, required', isAttachLike(n.image(), true), false],
    ['isAttachLike of a divider', isAttachLike(n.hr()), true],
    ['isAttachLike of a table', isAttachLike(table), true],
    ['isAttachLike of a table row', isAttachLike(row), false],
    ['isAttachLike of a table cell', isAttachLike(cell), false],
    ['isAttachLikeExceptTable of a table', isAttachLikeExceptTable(table), false],
    ['isAttachLike of a paragraph', isAttachLike(n.p('x')), false],
    ['isAttachLike of a record shaped like a node', isAttachLike({ type: { name: 'image' } }), true],
    ['isTable of a record shaped like a table', isTable({ type: { name: 'table' } }), false],
    ['isTable of the table type', isTable(testSchema.nodes.table), true],
    ['isParagraph of the paragraph type', isParagraph(testSchema.nodes.paragraph), true],
    ['isMultiHeadingParagraph with a level', isMultiHeadingParagraph(n.pAttrs({ multiHeading: '1' })), true],
    ['isMultiHeadingParagraph without', isMultiHeadingParagraph(n.p()), false],
    ['hasTextIndent of indent "0"', hasTextIndent(n.pAttrs({ textIndent: '0' })), true],
    ['hasTextIndent without indent', hasTextIndent(n.p()), false],
    ['hasTextAlign of "start"', hasTextAlign(undefined, n.pAttrs({ textAlign: 'start' })), false],
    ['hasTextAlign of "center"', hasTextAlign(undefined, n.pAttrs({ textAlign: 'center' })), true],
    ['isBlockSelectable of an unselected block', isBlockSelectable(n.p()), true],
    ['isBlockSelected of an unselected block', isBlockSelected(n.p()), false],
    ['isBlockSelected of a selected block', isBlockSelected(n.pAttrs({ blockSelected: true })), true],
    ['isPasteSettled without status', isPasteSettled(n.image()), true],
    ['isPasteSettled of status 1', isPasteSettled(n.image({ pastStatus: 1 })), true],
    ['isPasteSettled of status 0', isPasteSettled(n.image({ pastStatus: 0 })), false],
    ['isPasteSettled of status 2', isPasteSettled(n.image({ pastStatus: 2 })), false],
  ])('%s → %s', (_name, actual, expected) => {
    // Strict equality: a predicate that returned a merely truthy value, such as the attribute
    // itself, would fail here.
    expect(actual).toBe(expected);
  });

  test.each([isImage, isAttachLike, isTable, isParagraph, isBlockSelectable, isMultiHeadingParagraph])(
    '%o is false for an absent node',
    (fn) => {
      // Each function gets one argument only, so `isImage` and `isAttachLike` run here without
      // requiring an attachid.
      expect(fn(undefined)).toBe(false);
      expect(fn(null)).toBe(false);
    },
  );

  test('isInsideEditorWidget', () => {
    document.body.innerHTML = '<span class="ProseMirror-widget"><b id="in"></b></span><b id="out"></b>';
    // The inner element lacks the widget class itself and is found through its parent; the outer
    // one is a sibling of the widget, so no ancestor matches.
    expect(isInsideEditorWidget(document.getElementById('in'))).toBe(true);
    expect(isInsideEditorWidget(document.getElementById('out'))).toBe(false);
  });
});
