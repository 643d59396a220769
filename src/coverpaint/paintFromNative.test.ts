/*
 * Runs the host's insert, update and delete of drawings against a real content editor and reads
 * the result back from its document. Each test builds its own editor with show() after beforeEach
 * has put up a fake host object and a fresh page state; afterEach takes all of them down, so a
 * test that skips show() would fail there. Log lines gathered by the fake host show the failures
 * that are reported by a log entry as well as by a false result.
 */
import { Editor, type JSONContent } from '@tiptap/core';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { currentPageState } from '../common/pageState';
import { QuorvaAttrsObserver } from './coverAttrsObserver';
import { createContentExtensions } from './coverEditorExtensions';
import { deletePaintFromNative, insertPaintFromNative, updatePaintFromNative } from './paintFromNative';

let content: Editor;
const para = (t = ''): JSONContent => ({ type: 'paragraph', content: t ? [{ type: 'text', text: t }] : [] });
const paint = (paintid: string, attachid: string): JSONContent => ({ type: 'paint', attrs: { paintid, attachid } });
const paints = () => {
  const found: Record<string, unknown>[] = [];
  // Only top-level blocks are visited, and only three attributes are copied, so toEqual does not
  // depend on the drawing's other attributes.
  content.state.doc.forEach((node) => {
    if (node.type.name === 'paint') found.push({ paintid: node.attrs.paintid, attachid: node.attrs.attachid, imagesrc: node.attrs.imagesrc });
  });
  return found;
};

let logLines: string[];
beforeEach(() => {
  logLines = [];
  // Tag and line are joined by one space and the level is dropped, which is the form the log
  // assertion below compares with.
  (globalThis as Record<string, unknown>).injectedObject = { onJsLogPrint: (_level: unknown, tag: string, line: string) => logLines.push(`${tag} ${line}`) };
  new QuorvaAttrsObserver();
});
afterEach(() => {
  delete (globalThis as Record<string, unknown>).injectedObject;
  content.destroy();
  currentPageState()?.dispose();
});

function show(blocks: JSONContent[]): void {
  content = new Editor({ extensions: createContentExtensions(), content: { type: 'doc', content: blocks } });
}

describe('the host\'s drawings', () => {
  test('an insert maps the host\'s fields onto a new drawing block, undoable', () => {
    show([para('a')]);
    expect(insertPaintFromNative(content, JSON.stringify({ paint: { paintId: 'p1', attachId: 'a1', imageSrc: '/d/p1.png' } }))).toBe(true);
    expect(paints()).toEqual([{ paintid: 'p1', attachid: 'a1', imagesrc: '/d/p1.png' }]);
    expect(content.can().customUndo()).toBe(true);
  });

  test('an update and a delete find every drawing by its paint id', () => {
    // p1 stands twice with another block between, so a search that stopped at the first hit would
    // leave one p1 behind. The delete of p3 must likewise take both.
    show([paint('p1', 'a1'), para('x'), paint('p1', 'a1'), paint('p2', 'a2')]);
    expect(updatePaintFromNative(content, JSON.stringify({ oldPaintId: 'p1', newAttr: { paintId: 'p3', attachId: 'a3' } }))).toBe(true);
    expect(paints().map((p) => p.paintid)).toEqual(['p3', 'p3', 'p2']);
    expect(deletePaintFromNative(content, 'p3')).toBe(true);
    expect(paints().map((p) => p.paintid)).toEqual(['p2']);
  });

  test('an unknown paint id changes nothing: the update logs it, the delete answers false', () => {
    show([paint('p1', 'a1')]);
    // The empty newAttr still passes as a record, so the false comes from the unknown id and not
    // from a refused payload.
    expect(updatePaintFromNative(content, JSON.stringify({ oldPaintId: 'nope', newAttr: {} }))).toBe(false);
    expect(logLines).toContain('Paint updatePaint failed! can not found paintId: nope');
    expect(deletePaintFromNative(content, 'nope')).toBe(false);
    expect(paints()).toHaveLength(1);
  });

  test.each([
    ['not JSON', () => insertPaintFromNative(content, '{')],
    ['no paint record', () => insertPaintFromNative(content, JSON.stringify({ paint: 'x' }))],
    ['no new attributes', () => updatePaintFromNative(content, JSON.stringify({ oldPaintId: 'p1' }))],
  ])('a payload with %s throws before anything changes', (_name, run) => {
    // The rows' functions read `content` only when run, so the editor has to be made before
    // expect(run).
    show([paint('p1', 'a1')]);
    const before = content.state.doc;
    expect(run).toThrow();
    // Compared by content, so this holds whether or not the document object was replaced.
    expect(content.state.doc.eq(before)).toBe(true);
  });
});
