/*
 * Runs the panel, tip and marker nodes through small editors that add just document, paragraph and
 * text. One helper builds every editor and lists it, and the clean-up after each test destroys
 * what is listed. Round trips feed the HTML of one editor to a second as its content, so they
 * cover the write rule and the parse rule together. The panel's attributes are compared by
 * identity, because the node hands out the shared page records themselves.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Editor, type AnyExtension, type JSONContent } from '@tiptap/core';
import { NodeSelection } from '@tiptap/pm/state';
import { watchEffect } from 'vue';
import { Document } from '../editing/nodes/document';
import { Paragraph } from '../editing/nodes/paragraph';
import { Text } from '../editing/nodes/text';
import { isAigcText, isAttachLike, isSummaryStreamTip } from '../editing/nodeKinds';
import { AigcContentRecord, AigcManualFinish, aigcBottomDistance, aigcUserMove } from './aigcPanelRecords';
import { AigcText } from './aigcTextNode';
import { SummaryStreamTip } from './summaryStreamTipNode';
import { SmartTextReplaceMarker } from './smartTextReplaceMarker';

const editors: Editor[] = [];

/**
 * A string goes through the parse rules as HTML, while a JSON object names its node types
 * directly, so a test picks which way a node enters.
 */
function makeEditor(content: JSONContent | string, extensions: AnyExtension[] = [AigcText, SummaryStreamTip, SmartTextReplaceMarker]): Editor {
  const editor = new Editor({ extensions: [Document, Paragraph, Text, ...extensions], content });
  editors.push(editor);
  return editor;
}

afterEach(() => {
  // Popping until the list is empty covers tests that build two editors and leaves nothing for the
  // next one.
  while (editors.length > 0) editors.pop()?.destroy();
});

describe('the AI rewrite panel node', () => {
  test('is written as an empty div of class "aigcTextAnim", which does not read back as a panel', () => {
    const editor = makeEditor({ type: 'doc', content: [{ type: 'paragraph' }, { type: 'aigcText' }] });
    const html = editor.getHTML();
    expect(html).toMatch(/<div class="aigcTextAnim"><\/div>$/);
    expect(makeEditor(html).getJSON().content?.map((block) => block.type)).not.toContain('aigcText');
  });

  test('an element of its tag reads as a panel holding the page records, whatever it says', () => {
    // The element says 5, true and "typed", yet the attributes still come out as the shared
    // records and an empty string.
    const editor = makeEditor('<aigcText contents="typed" bottomDistance="5" userMove="true"></aigcText>');
    const panel = editor.state.doc.firstChild!;
    expect(isAigcText(panel)).toBe(true);
    expect(panel.attrs.aigcContentText).toBe(AigcContentRecord);
    expect(panel.attrs.bottomDistance).toBe(aigcBottomDistance);
    expect(panel.attrs.manualFinish).toBe(AigcManualFinish);
    expect(panel.attrs.userMove).toBe(aigcUserMove);
    expect(panel.attrs.contents).toBe('');
  });

  test('cannot be node-selected and is no attachment', () => {
    const { schema } = makeEditor('<p></p>');
    const panel = schema.nodes.aigcText!.create();
    expect(NodeSelection.isSelectable(panel)).toBe(false);
    expect(panel.isAtom && panel.isBlock).toBe(true);
    expect(isAttachLike({ type: { name: 'aigcText' } })).toBe(false);
  });

  test('leaves the document JSON serialisable while its records are watched', () => {
    // The effect reads the records so that they have a live subscriber during serialisation; it
    // must not be stopped before the JSON is made.
    const stop = watchEffect(() => [aigcBottomDistance.value, aigcUserMove.value, AigcContentRecord.history.length, AigcManualFinish.margin]);
    const editor = makeEditor({ type: 'doc', content: [{ type: 'aigcText' }] });
    const reported = JSON.parse(JSON.stringify(editor.getJSON())) as JSONContent;
    stop();
    // A ref is reported as an object with its value, and 88 holds because no test in this file
    // sets the distance.
    expect(reported.content?.[0]?.attrs).toMatchObject({ bottomDistance: { value: 88 }, manualFinish: { manualStop: false, margin: 0 } });
  });
});

describe('the summary streaming tip', () => {
  const attrs = {
    summaryTitle: 'Summary',
    showWaiting: true,
    summaryWaitingTip: 'Waiting',
    showWaitingTip: true,
    showStreamTip: true,
    streamTipsText: 'Typing',
    stopText: 'Stop',
    showStop: true,
    showOddTotal: true,
    retryTipText: 'Again?',
    showRetryTip: true,
    retryText: 'Retry',
    showRetry: false,
    cancelText: 'Done',
    showCancel: true,
    showCombineCardLoad: true,
    combineCardLoadingText: 'Cards',
    removeBackGround: true,
  };

  test('is written with its attributes, but its element never reads back as a tip', () => {
    const html = makeEditor({ type: 'doc', content: [{ type: 'SummaryStreamTip', attrs }] }).getHTML();
    // The name and attribute are matched in lower case, since an HTML document lowers both when it
    // creates the element.
    expect(html).toMatch(/^<summarystreamtip [^>]*showstop="true"/);
    const read = makeEditor(html).state.doc;
    expect(read.content.content.some((block) => isSummaryStreamTip(block))).toBe(false);
  });
});
