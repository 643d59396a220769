/*
 * Checks how the host's drawing record turns into block attributes, and how the editor commands
 * insert, overlay and delete drawings by paint id. The mapper is tested alone on plain objects,
 * while the commands run on an editor that show builds after beforeEach has put a log-catching
 * host object on the global. Outcomes are read from the document, from the boolean a command
 * returns and from the collected log lines. Teardown destroys the editor unconditionally, so a
 * command test has to call show first.
 */
import { Editor, type JSONContent } from '@tiptap/core';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { currentPageState } from '../common/pageState';
import { QuorvaAttrsObserver } from '../coverpaint/coverAttrsObserver';
import { createContentExtensions } from '../coverpaint/coverEditorExtensions';
import { paintInfoToAttrs } from './firstGenerationPaint';

describe('paintInfoToAttrs', () => {
  // A row holds its name, the host's record and the full set of attributes wanted, so an extra
  // mapped key fails it too. The last row stays empty because NaN is not finite, objects and
  // arrays are not text, and 'yes' is neither 'true' nor 'false'.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'every field onto its attribute, the host\'s size as text',
      { paintId: 'p1', paintSrc: '/g/p1.paint', attachId: 'a1', imageSrc: '/g/a1_thumb.png', imageWidth: 1080, imageHeight: 720, tips: 'Tap to edit', needShowTips: true },
      { paintid: 'p1', paintsrc: '/g/p1.paint', attachid: 'a1', imagesrc: '/g/a1_thumb.png', width: '1080', height: '720', tips: 'Tap to edit', needshowtips: true },
    ],
    ['numeric ids are kept as their text', { paintId: 42, attachId: 7 }, { paintid: '42', attachid: '7' }],
    ['the flag as text', { needShowTips: 'false' }, { needshowtips: false }],
    ['the empty text is a value (it clears tips)', { tips: '' }, { tips: '' }],
    ['fields the record leaves out are left out', { imageSrc: '/g/x.png' }, { imagesrc: '/g/x.png' }],
    ['fields of the note page\'s drawing are not this block\'s', { dataPath: '/d', imagePath: '/i', isEditing: true, backgroundType: 'grid' }, {}],
    ['values of the wrong kind are dropped', { paintId: { id: 1 }, imageWidth: Number.NaN, tips: ['a'], needShowTips: 'yes' }, {}],
  ])('%s', (_name, info, attrs) => {
    expect(paintInfoToAttrs(info)).toEqual(attrs);
  });
});

describe('the drawing commands', () => {
  let content: Editor;
  let logLines: string[];
  const para = (text = ''): JSONContent => ({ type: 'paragraph', content: text ? [{ type: 'text', text }] : [] });
  const paint = (paintid: string, attachid: string, more: Record<string, unknown> = {}): JSONContent => ({ type: 'paint', attrs: { paintid, attachid, ...more } });
  // Reduces the top-level blocks to short strings such as 'paint:p1:a1' or 'paragraph', so one
  // comparison covers order, kind and both ids.
  const blocks = () => (content.getJSON().content ?? []).map((block) => (block.type === 'paint' ? `paint:${String(block.attrs?.paintid)}:${String(block.attrs?.attachid)}` : block.type));
  const paintAttrs = () => (content.getJSON().content ?? []).filter((block) => block.type === 'paint').map((block) => block.attrs ?? {});

  beforeEach(() => {
    logLines = [];
    // Lines under other tags are ignored, so logging elsewhere in the editor cannot upset the
    // exact comparisons below.
    const log = (_level: unknown, tag: string, line: string) => {
      if (tag === 'Paint') logLines.push(`${tag} ${line}`);
    };
    (globalThis as Record<string, unknown>).injectedObject = { onJsLogPrint: log };
    new QuorvaAttrsObserver();
  });
  afterEach(() => {
    content.destroy();
    currentPageState()?.dispose();
    // The global outlives a test, so it is removed here to keep this log catcher from receiving
    // later lines.
    delete (globalThis as Record<string, unknown>).injectedObject;
  });
  // Paragraphs around, as the page keeps them beside a first and a last attachment.
  const show = (doc: JSONContent[]) => {
    content = new Editor({ extensions: createContentExtensions(), content: { type: 'doc', content: [para(), ...doc, para()] } });
  };

  test('insertPaint puts the mapped drawing at the caret with an id of its own, one undo step', () => {
    show([para('ab')]);
    // The leading empty paragraph takes positions 0 to 2 and the text of 'ab' starts at 3, so 4
    // lies between the two letters.
    content.commands.setTextSelection(4);
    expect(content.commands.insertPaint({ paintId: 'p1', attachId: 'a1', imageWidth: 300, imageHeight: 200, tips: 'hi', needShowTips: true })).toBe(true);
    const [attrs] = paintAttrs();
    // The sizes went in as numbers and come out as text; selected is not in the record at all and
    // comes from the schema default.
    expect(attrs).toMatchObject({ paintid: 'p1', attachid: 'a1', width: '300', height: '200', tips: 'hi', needshowtips: true, selected: false });
    expect(attrs?.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(blocks()).toContain('paint:p1:a1');
    // A single undo has to bring back the three paragraphs, whatever the insert did to the one
    // holding the caret.
    content.commands.customUndo();
    expect(blocks()).toEqual(['paragraph', 'paragraph', 'paragraph']);
  });

  test('two inserts get two ids', () => {
    show([para()]);
    content.commands.insertPaint({ paintId: 'p1' });
    content.commands.insertPaint({ paintId: 'p2' });
    const ids = paintAttrs().map((attrs) => attrs.uuid);
    expect(new Set(ids).size).toBe(2);
  });

  test('insertPaint with the caret in a table puts the drawing after the table', () => {
    show([para('a')]);
    content.commands.insertTable({ editMode: true, rows: 2, cols: 2, withHeaderRow: false, attachId: 't1' });
    // Guards the setup: unless the caret really sits inside the table, the order check below would
    // not exercise the move out of it.
    expect(content.state.selection.$from.node(1).type.name).toBe('table');
    content.commands.insertPaint({ paintId: 'p1', attachId: 'a1' });
    const order = blocks();
    expect(order.indexOf('paint:p1:a1')).toBe(order.indexOf('table') + 1);
  });

  test('updatePaint overlays the record on every drawing with the paint id and keeps the rest', () => {
    show([paint('p1', 'a1', { tips: 'old', width: '10' }), para('x'), paint('p1', 'a1', { tips: 'old' }), paint('p2', 'a2', { tips: 'other' })]);
    expect(content.commands.updatePaint('p1', { paintId: 'p3', tips: 'new', needShowTips: true })).toBe(true);
    // The first drawing keeps its width of '10' because the record names none, and '0' on the
    // others is the schema default. The overlay may change the paint id itself, since the matches
    // are collected before any of them is rewritten.
    expect(paintAttrs().map(({ paintid, attachid, tips, width, needshowtips }) => [paintid, attachid, tips, width, needshowtips])).toEqual([
      ['p3', 'a1', 'new', '10', true],
      ['p3', 'a1', 'new', '0', true],
      ['p2', 'a2', 'other', '0', false],
    ]);
    expect(logLines).toEqual([]);
  });

  test('a numeric paint id finds the drawing whose id is its text', () => {
    show([paint('42', 'a1')]);
    expect(content.commands.updatePaint(String(42), { imageSrc: '/g/new.png' })).toBe(true);
    expect(paintAttrs()[0]?.imagesrc).toBe('/g/new.png');
  });

  test('updatePaint of an unknown id changes nothing, logs the id and answers false', () => {
    show([paint('p1', 'a1')]);
    const before = content.state.doc;
    expect(content.commands.updatePaint('nope', { tips: 'x' })).toBe(false);
    expect(content.state.doc.eq(before)).toBe(true);
    // The exact array also proves that the failure is written once.
    expect(logLines).toEqual(['Paint updatePaint failed! can not found paintId: nope']);
  });

  test('a huge unknown id is logged in part', () => {
    show([paint('p1', 'a1')]);
    content.commands.updatePaint('x'.repeat(100_000), {});
    // The id is cut to 200 characters and the tag and message before it add 49, so the line is 249
    // long.
    expect(logLines[0]!.length).toBeLessThan(300);
  });

  test('deletePaint removes every drawing with the paint id, in one undo step', () => {
    show([paint('p1', 'a1'), para('x'), paint('p1', 'a1'), paint('p2', 'a2')]);
    expect(content.commands.deletePaint('p1')).toBe(true);
    // The paragraph 'x' between the two matches must survive. Deleting runs from the last match to
    // the first, because removing the earlier one first would shift the later position.
    expect(blocks()).toEqual(['paragraph', 'paragraph', 'paint:p2:a2', 'paragraph']);
    content.commands.customUndo();
    expect(blocks()).toEqual(['paragraph', 'paint:p1:a1', 'paragraph', 'paint:p1:a1', 'paint:p2:a2', 'paragraph']);
  });

  test('deletePaint of an unknown id changes nothing and answers false', () => {
    show([paint('p1', 'a1')]);
    const before = content.state.doc;
    // 'a1' is the drawing's attachment id, which the lookup does not consider: only paintid is
    // compared.
    expect(content.commands.deletePaint('a1')).toBe(false);
    expect(content.state.doc.eq(before)).toBe(true);
  });
});
