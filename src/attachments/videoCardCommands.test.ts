// The host's video record mapped to a video card, and the insert and update commands on the
// page's own editor.
import type { Editor, JSONContent } from '@tiptap/core';
import { describe, expect, test } from 'vitest';
import { noteEditorPerTest } from '../../test/support/noteEditor';
import { getPictureDisplayWidthAndHeight } from '../common/pictureDisplaySize';
import { videoCardInfoToAttrs } from './cardRecords';

const open = noteEditorPerTest();

/**
 * ProseMirror refuses empty text nodes, so without a text the paragraph gets an empty content
 * list.
 */
const para = (text?: string): JSONContent => ({ type: 'paragraph', content: text ? [{ type: 'text', text }] : [] });
const video = (attrs: Record<string, unknown>): JSONContent => ({ type: 'videoCard', attrs });
const doc = (...content: JSONContent[]) => ({ type: 'doc', content });

/**
 * Keys are the host's spelling, which differs from the node's: attachId becomes attachid and
 * picSrc becomes src. The width and height here are the video's own pixels and end up in picwidth
 * and picheight, while the card's width and height are worked out from them.
 */
const RECORD = {
  attachId: 'v1', videoAttachId: 'va', picSrc: '/n/v1_thumb.png', videoSrc: '/n/v1.mp4', addToNoteTime: '2024-05-01 10:00',
  timeStamp: 1714557600000, fileName: 'clip.mp4', fileSize: 2048, duration: 65000, width: 1920, height: 1080,
};

/**
 * Visits only the direct children of the document, in order, and picks just the named attributes,
 * so a toEqual on the result checks the number and order of the cards as well as their values.
 */
function videos(editor: Editor, names: string[]): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  editor.state.doc.forEach((node) => {
    if (node.type.name === 'videoCard') out.push(Object.fromEntries(names.map((name) => [name, node.attrs[name]])));
  });
  return out;
}

describe('videoCardInfoToAttrs', () => {
  test('maps every key of the record, the display size that of a full-width single item', () => {
    // Computed by the shared size function rather than written as pixels, so the test holds which
    // size is chosen and not what it measures.
    const full = getPictureDisplayWidthAndHeight(1920, 1080);
    // toEqual treats an undefined key like an absent one, so the last two entries say only that
    // the record gave no class and no paste state.
    expect(videoCardInfoToAttrs(RECORD)).toEqual({
      attachid: 'v1', videoAttachId: 'va', src: '/n/v1_thumb.png', videoSrc: '/n/v1.mp4', addToNoteTime: '2024-05-01 10:00',
      timeStamp: 1714557600000, fileName: 'clip.mp4', fileSize: 2048, duration: 65000,
      width: full.width, height: full.height, picwidth: 1920, picheight: 1080, scaleClass: undefined, pastStatus: undefined,
    });
  });

  test('a half-width record keeps its class but gets the full-width size', () => {
    const half = getPictureDisplayWidthAndHeight(1920, 1080, 'size-half');
    const attrs = videoCardInfoToAttrs({ ...RECORD, scaleClass: 'size-half' });
    expect(attrs).toMatchObject({ scaleClass: 'size-half', ...getPictureDisplayWidthAndHeight(1920, 1080) });
    // Shows that the two sizes really differ; if they were equal, the match above would pass
    // whichever one the mapping used.
    expect(attrs.width).not.toBe(half.width);
  });

  // Each row gives a record with just the keys it is about. The space before "vbscript:" must not
  // hide the scheme, 0 must survive as a paste state although it is falsy, and a width without a
  // height gives no size at all, not half of one. The text '1920' is not turned into a number,
  // though a numeric id is turned into text.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a script cover is no cover', { picSrc: 'javascript:alert(1)' }, { src: undefined }],
    ['a data document is no cover', { picSrc: 'data:text/html,<script>alert(1)</script>' }, { src: undefined }],
    ['a picture of its own bytes is a cover', { picSrc: 'data:image/png;base64,AA==' }, { src: 'data:image/png;base64,AA==' }],
    ['a script video file is no file', { videoSrc: ' vbscript:msgbox(1)' }, { videoSrc: undefined }],
    ['an id of digits is its text', { attachId: 7 }, { attachid: '7' }],
    ['an object is no value', { fileName: { a: 1 }, duration: [1] }, { fileName: undefined, duration: undefined }],
    ['a class other than half width is none', { scaleClass: 'inline-1" onload="x' }, { scaleClass: undefined }],
    ['an unknown paste state is none', { pastStatus: 7 }, { pastStatus: undefined }],
    ['a paste state is kept', { pastStatus: 0 }, { pastStatus: 0 }],
    ['without a size of its own both sizes stay unset', { width: 1920 }, { width: undefined, height: undefined, picwidth: undefined, picheight: undefined }],
    ['a size that is no number is no size', { width: '1920', height: 1080 }, { width: undefined, picheight: undefined }],
  ])('%s', (_name, record, expected) => {
    expect(videoCardInfoToAttrs(record)).toMatchObject(expected);
  });
});

describe('insertVideoCard', () => {
  test('goes in at the caret with the mapped record and its time stamp, as one undo step', () => {
    const editor = open(doc(para('ab')));
    // Position 0 is before the paragraph, 1 is before "a" and 3 is after "b", so the caret stands
    // at the end of the text.
    editor.commands.setTextSelection(3);
    expect(editor.commands.insertVideoCard({ ...RECORD, scaleClass: 'size-half', pastStatus: 0 })).toBe(true);
    expect(videos(editor, ['attachid', 'videoSrc', 'timeStamp', 'scaleClass', 'pastStatus', 'picwidth'])).toEqual([
      { attachid: 'v1', videoSrc: '/n/v1.mp4', timeStamp: 1714557600000, scaleClass: 'size-half', pastStatus: 0, picwidth: 1920 },
    ]);
    // A single undo has to take the card away and leave "ab" as it was; an insert spread over
    // several history steps would leave something behind.
    editor.commands.customUndo();
    expect(videos(editor, ['attachid'])).toEqual([]);
    expect(editor.state.doc.textContent).toBe('ab');
  });

  test('a script cover or video file set by the record never reaches the node', () => {
    const editor = open(doc(para('ab')));
    editor.commands.insertVideoCard({ attachId: 'v1', picSrc: 'javascript:alert(1)', videoSrc: 'javascript:alert(1)' });
    // The mapping gives undefined for a refused address, and ProseMirror fills an undefined
    // attribute with its default, so the node holds null.
    expect(videos(editor, ['src', 'videoSrc'])).toEqual([{ src: null, videoSrc: null }]);
  });
});

describe('updateVideoCard', () => {
  // A card as it stands after layout: a display size of 171 by 96, a pair class and an active
  // mark. These differ from what the record would give, so a test can tell a kept value from an
  // overwritten one.
  const PLACED = { attachid: 'v1', width: 171, height: 96, picwidth: 1920, picheight: 1080, scaleClass: 'size-half', inlineClass: 'inline-1', activated: true, pastStatus: 0, fileName: 'old.mp4' };
  const KEPT = ['width', 'height', 'scaleClass', 'inlineClass', 'activated', 'htmlElementType'];
  // A half-width card stays paired only beside its partner.
  const pair = () => [video(PLACED), video({ ...PLACED, attachid: 'v2', inlineClass: 'inline-2' })];

  test('lays the record over every top-level card with the id, keeping its size and classes', () => {
    // Two cards share the id v1, to show that the update does not stop at the first match; the
    // third has another id and must come through untouched.
    const editor = open(doc(video(PLACED), video({ ...PLACED, inlineClass: 'inline-2' }), video({ attachid: 'other', fileName: 'x' }), para('e')));
    // The record's 640 by 640 and its null class are there to be ignored for the display: 640 may
    // appear only as picwidth, while width stays 171 and the class stays size-half.
    expect(editor.commands.updateVideoCard({ ...RECORD, width: 640, height: 640, scaleClass: null, pastStatus: 1 })).toBe(true);
    const kept = { width: 171, height: 96, scaleClass: 'size-half', activated: true, htmlElementType: 'videoCard' };
    expect(videos(editor, [...KEPT, 'videoSrc', 'src', 'fileName', 'pastStatus', 'picwidth'])).toEqual([
      { ...kept, inlineClass: 'inline-1', videoSrc: '/n/v1.mp4', src: '/n/v1_thumb.png', fileName: 'clip.mp4', pastStatus: 1, picwidth: 640 },
      { ...kept, inlineClass: 'inline-2', videoSrc: '/n/v1.mp4', src: '/n/v1_thumb.png', fileName: 'clip.mp4', pastStatus: 1, picwidth: 640 },
      { width: null, height: null, scaleClass: null, inlineClass: null, activated: false, htmlElementType: 'videoCard', videoSrc: null, src: null, fileName: 'x', pastStatus: null, picwidth: null },
    ]);
  });

  test('a record without a key returns its attribute to the default: without pastStatus the card is settled', () => {
    const editor = open(doc(para('x'), ...pair(), para('e')));
    expect(editor.commands.updateVideoCard({ attachId: 'v1', videoSrc: '/n/v1.mp4' })).toBe(true);
    // The first card had fileName 'old.mp4' and pastStatus 0. The record names neither, so both
    // fall back to null instead of keeping their old values, whereas width and scaleClass are
    // outside the record's reach and stay.
    expect(videos(editor, ['pastStatus', 'fileName', 'videoSrc', 'width', 'scaleClass'])[0]).toEqual(
      { pastStatus: null, fileName: null, videoSrc: '/n/v1.mp4', width: 171, scaleClass: 'size-half' },
    );
  });

  test.each<[string, Record<string, unknown>]>([
    ['an id no card has', { ...RECORD, attachId: 'nobody' }],
    ['no id', { videoSrc: '/n/v1.mp4' }],
  ])('with %s it answers false and changes nothing', (_name, record) => {
    const editor = open(doc(para('x'), ...pair(), para('e')));
    // Taken after opening, so anything the editor settles while loading is in both snapshots and
    // only the command could make them differ.
    const before = editor.getJSON();
    expect(editor.commands.updateVideoCard(record)).toBe(false);
    expect(editor.getJSON()).toEqual(before);
  });
});

describe('a video card read from markup', () => {
  // The HTML parser lowers attribute names, so the markup says videosrc where the node says
  // videoSrc. An address starting with two slashes takes the page's scheme and names another host,
  // so it counts as remote, unlike "/n/v.mp4" with its single slash.
  test.each<[string, string, Record<string, unknown>]>([
    ['keeps a path of the host\'s files and a cover', '<videocard src="/n/c.png" videosrc="/n/v.mp4"></videocard>', { src: '/n/c.png', videoSrc: '/n/v.mp4' }],
    ['names no remote file the host would open', '<videocard videosrc="https://evil.example/v.mp4"></videocard>', { videoSrc: null }],
    ['names no file on another host by a network path', '<videocard videosrc="//evil.example/v.mp4"></videocard>', { videoSrc: null }],
    ['keeps no data document as its cover', '<videocard src="data:text/html,<b>x</b>"></videocard>', { src: null }],
    ['keeps a picture of its own bytes as its cover', '<videocard src="data:image/png;base64,AA=="></videocard>', { src: 'data:image/png;base64,AA==' }],
  ])('%s', (_name, html, expected) => {
    const editor = open(`<p>x</p>${html}<p>y</p>`);
    // The expected object also decides which attributes are read. Comparing with a list of one
    // proves that the tag gave exactly one card, even when its address was dropped.
    expect(videos(editor, Object.keys(expected))).toEqual([expected]);
  });
});
