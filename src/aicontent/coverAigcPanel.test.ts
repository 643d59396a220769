/*
 * Runs the cover-paint build of the panel commands on a real editor and checks where it does less
 * than the note page's: fields it leaves alone, commands it refuses and spans without an opacity.
 * The commands write to module-level records and to the page body, so the tests look there and not
 * at the document. The typewriter test needs no editor and calls takePiece directly.
 */
import { Editor } from '@tiptap/core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { currentPageState } from '../common/pageState';
import { aigcContentWork } from '../editing/commands/aigcCommands';
import { QuorvaAttrsObserver } from '../coverpaint/coverAttrsObserver';
import { createContentExtensions } from '../coverpaint/coverEditorExtensions';
import { AigcContentRecord } from './aigcPanelRecords';
import { aigcKitFlags } from './aigcPanelState';
import { clearColourSpans, takePiece } from './aigcTypewriter';
import { coverAigcPanel } from './coverAigcPanel';

let editor: Editor;
beforeAll(async () => {
  new QuorvaAttrsObserver();
  editor = new Editor({ extensions: createContentExtensions().filter((e) => e.name !== 'attachTrailingNode'), content: '<p>alpha beta</p>' });
  await Promise.all([coverAigcPanel(() => false).work.load(), aigcContentWork.load()]);
});
afterAll(() => {
  editor.destroy();
  currentPageState()?.dispose();
});

describe('the cover-paint panel\'s commands', () => {
  test('an update fills only the page\'s six fields: no AI kit texts or flags', () => {
    // A marker value shows that the update's own "copy" is ignored, not merely that the field was
    // empty before.
    AigcContentRecord.copyText = 'kept';
    editor.commands.aigcAddContent({ content: 'x', isFinish: false, copyText: 'copy', retryText: 'retry', isAiKit: true, isCacheData: true });
    expect(AigcContentRecord.copyText).toBe('kept');
    expect(AigcContentRecord.retryText).toBe('');
    expect([AigcContentRecord.prePageText, AigcContentRecord.nextPageText]).toEqual(['上一页', '下一页']);
    expect(aigcKitFlags).toEqual({ isAiKitResult: false, isCacheDataResult: false });
  });

  test('the distance and cache commands of the AI kit refuse', () => {
    // The chunk is already loaded, so this false comes from the page's own refusing command and
    // not from the wait for the chunk.
    expect(editor.commands.aigcUpdateDistanceToBottom(120)).toBe(false);
    expect(editor.commands.aikitUpdateCacheInfo({ currentCacheIndex: 1, cacheCount: 2 })).toBe(false);
  });

  test('deleting the panel gives the body its pointer events back as "auto"', () => {
    document.body.style.pointerEvents = 'none';
    expect(editor.commands.aigcDelete()).toBe(true);
    expect(document.body.style.pointerEvents).toBe('auto');
  });
});

describe('the cover-paint typewriter form', () => {
  test('a character comes in its colour alone, and clearing keeps the newest as on the note page', () => {
    const queue = ['ab'];
    const colours = ['#0f87ad99', '#21abd799'];
    let next = 0;
    // Both calls share one queue, and the colour function runs once for each coloured character,
    // so "a" takes the first colour and "b" the second.
    const shown = ['a', 'b'].map(() => takePiece(queue, null, () => colours[next++]!, true, false).html).join('');
    expect(shown).toBe('<span style="color:#0f87ad99 !important;">a</span><span style="color:#21abd799 !important;">b</span>');
    // Clearing has to recognise spans without an opacity and with eight-digit colours; of the two
    // here, keeping one clears only "a".
    expect(clearColourSpans(shown, 1)).toBe('a<span style="color:#21abd799 !important;">b</span>');
    expect(clearColourSpans(shown)).toBe('ab');
  });
});
