/*
 * Runs the check for added and deleted attachment blocks on a real editor and records what reaches
 * the host. The notice cases load one document, check once silently to fix the snapshot, change
 * the document and check again, then compare the recorded calls. The last case reads the trigger
 * text directly and makes no check. The recorded calls, the editor and the page state are set up
 * anew for each test, while the snapshot lives in the tested module and outlasts them.
 */
import { Editor, type JSONContent } from '@tiptap/core';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { currentPageState } from '../common/pageState';
import { QuorvaAttrsObserver } from './coverAttrsObserver';
import { checkForNodeChange, getNodekey } from './coverNodeNotices';
import { createContentExtensions } from './coverEditorExtensions';

let content: Editor;
let hostCalls: unknown[][];

const para = (t = ''): JSONContent => ({ type: 'paragraph', content: t ? [{ type: 'text', text: t }] : [] });
const image = (attachid: string): JSONContent => ({ type: 'image', attrs: { attachid, src: `${attachid}.png` } });
const video = (attachid: string, videoAttachId: string | null): JSONContent => ({ type: 'videoCard', attrs: { attachid, videoAttachId } });
const paint = (attachid: string, uuid: string): JSONContent => ({ type: 'paint', attrs: { attachid, uuid, paintid: 'p', width: '12.7', height: '8' } });
const quote = (...content: JSONContent[]): JSONContent => ({ type: 'blockquote', content });
/**
 * A deletion passes the bare id and an addition passes JSON, so the id is read differently for
 * each: an addition of '{"attachId":"a"}' and type image becomes 'onNodeAdded image a'.
 */
const notices = () => hostCalls.filter(([name]) => name === 'onNodeAdded' || name === 'onNodeDeleted').map(([name, type, data]) => `${String(name)} ${String(type)} ${name === 'onNodeDeleted' ? String(data) : String(JSON.parse(String(data)).attachId)}`);

function show(blocks: JSONContent[]): void {
  content.commands.setContent({ type: 'doc', content: blocks });
}

beforeEach(() => {
  hostCalls = [];
  // Each property read gives a recording function, so host methods need no list here. It is
  // installed before the page state and editor so that calls made while they start find it.
  (globalThis as Record<string, unknown>).injectedObject = new Proxy({}, { get: (_t, name) => (...args: unknown[]) => void hostCalls.push([name, ...args]) });
  new QuorvaAttrsObserver();
  content = new Editor({ extensions: createContentExtensions(), content: '<p></p>' });
});
afterEach(() => {
  content.destroy();
  currentPageState()?.dispose();
  delete (globalThis as Record<string, unknown>).injectedObject;
});

describe('notices of added and deleted attachment blocks', () => {
  // A move yields no notice because the keys match on both sides. The quoted picture yields none
  // because only direct children of the document are keyed. A drawing sits in the map twice, under
  // uuid and id, hence two equal lines.
  test.each<[string, JSONContent[], JSONContent[], string[]]>([
    ['a new picture', [para()], [para(), image('a')], ['onNodeAdded image a']],
    ['a removed picture', [image('a'), para()], [para()], ['onNodeDeleted image a']],
    ['a picture whose id changes: deletion first', [image('a')], [image('b')], ['onNodeDeleted image a', 'onNodeAdded image b']],
    ['a moved picture', [image('a'), para('x')], [para('x'), image('a')], []],
    ['a picture inside a quote', [para()], [quote(para(), image('a'))], []],
    ['a drawing with an id and a uuid, under both keys', [para()], [paint('d', 'u')], ['onNodeAdded paint d', 'onNodeAdded paint d']],
    ['a video whose host id is still empty', [para()], [video('v', '')], []],
    ['a video without a host id at all', [para()], [video('v', null)], ['onNodeAdded videoCard v']],
    ['a video once its host id arrives', [video('v', '')], [video('v', 'x')], ['onNodeAdded videoCard v']],
    ['a video deleted before its host id arrived', [video('v', ''), para()], [para()], []],
  ])('%s', (_name, before, after, expected) => {
    show(before);
    // Without this silent check the comparison would start from the document the previous test
    // left in the module's snapshot.
    checkForNodeChange(content, false);
    show(after);
    checkForNodeChange(content);
    expect(notices()).toEqual(expected);
  });

  test('a check without notices only re-takes the snapshot', () => {
    show([image('a')]);
    checkForNodeChange(content, false);
    show([image('b')]);
    checkForNodeChange(content, false);
    // The snapshot already holds b here, so neither the loss of a nor the arrival of b is left to
    // report.
    checkForNodeChange(content);
    expect(notices()).toEqual([]);
  });

  test('a drawing the host inserts is announced under both its keys, and its deletion too', () => {
    show([para('a')]);
    checkForNodeChange(content, false);
    content.commands.insertPaint({ paintId: 'p1', attachId: 'd1' });
    checkForNodeChange(content);
    // The command takes the paint id p1, while the notices carry the attachment id d1.
    content.commands.deletePaint('p1');
    checkForNodeChange(content);
    expect(notices()).toEqual(['onNodeAdded paint d1', 'onNodeAdded paint d1', 'onNodeDeleted paint d1', 'onNodeDeleted paint d1']);
  });

  test('payloads carry the host\'s fields, sizes of a drawing as whole numbers', () => {
    show([para()]);
    checkForNodeChange(content, false);
    show([paint('d', 'u'), image('a')]);
    checkForNodeChange(content);
    const added = hostCalls.filter(([name]) => name === 'onNodeAdded').map(([, type, data]) => [type, JSON.parse(String(data))]);
    // The width '12.7' is cut to 12, not rounded to 13.
    expect(added[0]).toEqual(['paint', { paintId: 'p', paintSrc: null, attachId: 'd', imageSrc: null, imageWidth: 12, imageHeight: 8, tips: null, needShowTips: false }]);
    expect(added.at(-1)).toEqual(['image', { src: 'a.png', attachId: 'a', width: null, height: null }]);
  });

  test('the trigger text changes with a video\'s host id and a drawing\'s uuid, not with text', () => {
    show([video('v', ''), para('x')]);
    const first = getNodekey(content);
    show([video('v', ''), para('xy')]);
    expect(getNodekey(content)).toBe(first);
    show([video('v', 'id'), para('xy')]);
    // The key uses the host id, not the attachment id v; while that id was empty the video added
    // nothing to the text.
    expect(getNodekey(content)).toBe('videoCard-id');
  });
});
