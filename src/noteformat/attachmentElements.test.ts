// Stored attachment imgs read into the editor element of their kind, from the host
// records given with the note, sized for a 352 px content width.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { usePhoneContentWidth } from '../../test/support/phoneContentWidth';
import { convertRawToQuorva } from './storedNoteReader';
import type { PictureAttr, SubAttachment } from './storedNoteRecords';

// The expected sizes below rest on a content width of 352. A lone 1200 by 800 picture is 352 wide
// and 352 * 800 / 1200 = 234.67 high, written as 234; at half size it is 171 by 114.
usePhoneContentWidth();
// The host object is a global, so one left behind by the skin picture test would go on answering
// path lookups in the tests after it.
afterEach(() => {
  delete (globalThis as { injectedObject?: unknown }).injectedObject;
});

/** The editor HTML of a note holding these stored imgs. */
function read(imgs: string, subAttachments: SubAttachment[] = [], pictureAttrs: PictureAttr[] = []): string {
  // The note id "n" is the folder in the expected paths, such as /n/r1_thumb.png. The wrapping div
  // leaves no trace in the result, so the expected strings hold the elements alone.
  return convertRawToQuorva('n', `<div>${imgs}</div>`, subAttachments, [], pictureAttrs);
}

/**
 * Fields for the different audio kinds are filled in together, so each expected element also shows
 * which of them its kind leaves out: the plain recording, for one, has no file name, transcript or
 * marks although the record holds them.
 */
const audio = { currentTime: 5, duration: 9000, showAudioCard: true, hasCallLogs: false, hasMarks: true, lrcSpeech: 'ls', lrcContent: 'lc', asrAttachId: 'asr', fileName: 'a.m4a', fileDate: 170, fileSize: 2048, isExternal: true };
/**
 * The img's src is matched with associateAttachmentId, here "r1", while the record's own id "rec"
 * comes out as recordid. Swapping the two would lose the record and turn the img into a plain
 * picture.
 */
const recording = (type: number, audioInfo: SubAttachment['audioInfo'] = audio): SubAttachment => ({ associateAttachmentId: 'r1', id: 'rec', type, name: 'Talk', audioInfo });

describe('each kind from its record', () => {
  // Records are chosen by a numeric type, so "2" as text falls through to the picture case. When a
  // kind's fields are missing the element shrinks to its id but is still sized: the speech
  // recording of 10 by 10 becomes 352 by 352 with its natural size beside it. Card fields are
  // renamed by kind: company is written as address on a schedule card, and the two actions become
  // call and save on a contact card, addevent and navigate on a schedule card.
  test.each<[string, string, SubAttachment[], string]>([
    ['an audio recording', '<img src="r1">', [recording(2)], '<record src="/n/r1_thumb.png" attachid="r1" isSpeechAudio="false" title="Talk" currentTime="5" duration="9000" recordid="rec"></record>'],
    [
      'a speech recording with its transcript',
      '<img src="r1">',
      [recording(5)],
      '<record src="/n/r1_thumb.png" attachid="r1" isSpeechAudio="true" title="Talk" hasCallLogs="false" lrcSpeech="ls" hasMarks="true" currentTime="5" duration="9000" recordid="rec" showCopyAndCut="true" lrcContent="lc"></record>',
    ],
    [
      'a recording with recognised speech',
      '<img src="r1">',
      [recording(11)],
      '<record src="/n/r1_thumb.png" attachid="r1" isSpeechAudio="true" isAsrAudio="true" asrAttachId="asr" title="Talk" hasCallLogs="false" hasMarks="true" currentTime="5" duration="9000" recordid="rec" fileName="a.m4a" lrcContent="lc"></record>',
    ],
    [
      'an imported audio file',
      '<img src="r1" class="external_audio">',
      [recording(14)],
      '<record src="/n/r1_thumb.png" attachid="r1" title="Talk" hasCallLogs="false" hasMarks="true" currentTime="5" duration="9000" recordid="rec" fileDate="170" fileSize="2048" fileName="a.m4a" isExternal="true" isSpeechAudio="false" lrcContent="lc"></record>',
    ],
    // Without its id the next save would write the recording's img with an empty src.
    ['a speech recording whose record does not show its card keeps its id', '<img src="r1" width="10" height="10">', [recording(5, { ...audio, showAudioCard: undefined })], '<record attachid="r1" width="352" picwidth="10" height="352" picheight="10"></record>'],
    ['an audio recording without audio information keeps its id', '<img src="r1">', [{ associateAttachmentId: 'r1', type: 2 }], '<record attachid="r1"></record>'],
    [
      'a contact card',
      '<img src="c1">',
      [{ associateAttachmentId: 'c1', type: 7, cardName: 'Contact', copy: 'Copy', name: 'Ann', phone: '007', position: 'Chef', company: 'Ink & Co', cardAction1: 'Call', cardAction2: 'Save' }],
      '<contactcard src="/n/c1_thumb.png" attachid="c1" cardname="Contact" copy="Copy" name="Ann" phone="007" position="Chef" company="Ink &amp; Co" call="Call" save="Save"></contactcard>',
    ],
    [
      'a schedule card with its event data',
      '<img src="s1">',
      [{ associateAttachmentId: 's1', type: 8, cardName: 'Event', copy: 'Copy', name: 'Lunch', time: '12:00', company: 'Pier "3"', cardAction1: 'Add', cardAction2: 'Go', scheduleExtraData: { scheduleTime: 1700, timeInitialed: true, serverOrgTime: 1600 } }],
      '<schedulecard src="/n/s1_thumb.png" attachid="s1" cardname="Event" copy="Copy" name="Lunch" time="12:00" address="Pier &quot;3&quot;" addevent="Add" navigate="Go" scheduleTime="1700" timeInitialed="true" serverOrgTime="1600"></schedulecard>',
    ],
    [
      'a file card whose search words are a list',
      '<img src="f1">',
      [{ associateAttachmentId: 'f1', type: 10, fileCard: { docAttachId: 'd1', fileName: 'a.pdf', filePath: '/files/a.pdf', fileSize: 10, fileDate: 20, fileType: 'pdf', fileUrl: '/u', searchList: '["a","b"]', searchAttachId: 'sa' } }],
      '<filecard src="/n/f1_thumb.png" attachid="f1" docAttachId="d1" fileName="a.pdf" filePath="/files/a.pdf" fileSize="10" fileDate="20" fileType="pdf" fileUrl="/u" searchList="a,b" searchAttachId="sa"></filecard>',
    ],
    ['a file card whose search list is broken has none', '<img src="f1">', [{ associateAttachmentId: 'f1', type: 10, fileCard: { fileName: 'a.pdf', searchList: '[a' } }], '<filecard src="/n/f1_thumb.png" attachid="f1" fileName="a.pdf"></filecard>'],
    [
      'a half-width video keeps its classes and its size',
      '<img class="video size-half" src="v1" width="1920" height="1080">',
      [{ associateAttachmentId: 'v1', type: 13, videoCard: { videoAttachId: 'va', videoSrc: '/v.mp4', addToNoteTime: 1, timeStamp: 2, fileName: 'v.mp4', fileSize: 3, duration: 4000 } }],
      '<videocard src="/n/v1_thumb.png" attachid="v1" videoAttachId="va" videoSrc="/v.mp4" addToNoteTime="1" timeStamp="2" fileName="v.mp4" fileSize="3" duration="4000" class="size-half" width="171" picwidth="1920" height="96" picheight="1080"></videocard>',
    ],
    ['a video without its fields keeps its id, classes and size', '<img class="video size-half inline-1" src="v1" width="1920" height="1080">', [{ associateAttachmentId: 'v1', type: 13 }], '<videocard attachid="v1" class="size-half inline-1" width="170" picwidth="1920" height="136" picheight="1080"></videocard>'],
    ['a picture of another record code is a picture', '<img src="p1" class="size-half" width="1200" height="800">', [{ associateAttachmentId: 'p1', type: 3 }], '<img class="size-half" src="/n/p1_thumb.png" attachid="p1" width="171" picwidth="1200" height="114" picheight="800"/>'],
    ['a record type given as text is no kind of its own', '<img src="p1">', [{ associateAttachmentId: 'p1', type: '2' }], '<img src="/n/p1_thumb.png" attachid="p1"/>'],
  ])('%s', (_name, img, records, element) => {
    // The whole string is compared, so the order of the attributes and the absence of unwritten
    // ones are part of what is checked, not just the values.
    expect(read(img, records)).toBe(element);
  });
});

describe('drawings and their layers', () => {
  // A drawing has two ids: the img refers to it by "d1", while its layers name "paint-1" as their
  // attachment. The drawing's file path is also built from "paint-1", its picture path from "d1".
  const drawing: SubAttachment = { associateAttachmentId: 'd1', id: 'paint-1', type: 1, backgroundType: 'grid' };
  // A missing mixture layer is written as the text "undefined", whereas a missing text layer gives
  // an empty id. In the second case the img's "lines" wins over the record's "grid", the layer
  // type "16" is accepted as text, and text-2 is passed over because it belongs to another
  // attachment. That img has no size, so no dimensions are written.
  test.each<[string, string, SubAttachment[], string]>([
    [
      'without layers: no mixture id, the record paper',
      '<img src="d1" width="1080" height="720">',
      [drawing],
      '<paint attachid="d1" paintid="paint-1" textid="" textextra="" mixtureid="undefined" paintsrc="/n/paint-1.paint" imagesrc="/n/d1_thumb.png" backgroundType="grid" width="352" picwidth="1080" height="234" picheight="720"></paint>',
    ],
    [
      'with text, mixture and skin layers (a type as text too), the img paper and version',
      '<img src="d1" backgroundtype="lines" imageversion="2">',
      [drawing, { associateAttachmentId: 'paint-1', id: 'text-1', type: '16', textExtra: '{"a":1}' }, { associateAttachmentId: 'paint-1', id: 'mix-1', type: 18 }, { associateAttachmentId: 'paint-1', id: 'skin-1', type: 19 }, { associateAttachmentId: 'other', id: 'text-2', type: 16 }],
      '<paint attachid="d1" paintid="paint-1" textid="text-1" textextra="{&quot;a&quot;:1}" mixtureid="mix-1" skinBgAttachId="skin-1" skinBgPath="/n/skin-1_with_skin.png" paintsrc="/n/paint-1.paint" imagesrc="/n/d1_thumb.png" backgroundType="lines" imageversion="2"></paint>',
    ],
  ])('%s', (_name, img, records, element) => {
    expect(read(img, records)).toBe(element);
  });

  test('the skin picture is where the host says it is', () => {
    // The stub answers with a .webp file where the case above, without a host object, ends in
    // .png, so the result can only come from the host's lookup. It gets the note folder and the
    // file name without its extension.
    (globalThis as { injectedObject?: unknown }).injectedObject = { findFirstPngFileWithPrefix: (dir: string, prefix: string) => `${dir}/${prefix}.webp`, onJsLogPrint: () => {} };
    expect(read('<img src="d1">', [drawing, { associateAttachmentId: 'paint-1', id: 'skin-1', type: 19 }])).toContain('skinBgPath="/n/skin-1_with_skin.webp"');
  });
});

describe('pictures', () => {
  // Dimensions are written one by one, each only when the natural size has it, so a width of 1200
  // alone gives 352 and no height. A picture record replaces the img's size, file state and
  // placeholder, but the thumbnail flag is still read from the img. Members of a pair share one
  // height: 1200 by 800 beside 800 by 1200 gives 217 and 122 wide, both 163 high. In the last case
  // the first picture ends up sized against the third, while the second keeps the 170 by 113 it
  // gets beside the first.
  test.each<[string, string, PictureAttr[], string]>([
    ['without records: its own size and file state', '<img src="a" width="1200" height="800" SRCEXIST="false" placeholder="/ph/a.png">', [], '<img src="/n/a_thumb.png" attachid="a" srcExist="false" placeholderSrc="/ph/a.png" width="352" picwidth="1200" height="234" picheight="800"/>'],
    ['its picture record wins over its own size', '<img src="a" width="10" height="10" usethumbnail="true">', [{ id: 'a', width: 1200, height: 800, srcExist: true, placeholderRelativePath: 'ph/a.png' }], '<img src="/n/a_thumb.png" attachid="a" srcExist="true" placeholderSrc="ph/a.png" useThumbnail="true" width="352" picwidth="1200" height="234" picheight="800"/>'],
    ['without any size no display size is made up', '<img src="a">', [], '<img src="/n/a_thumb.png" attachid="a"/>'],
    ['a width alone gives only the width', '<img src="a" width="1200">', [], '<img src="/n/a_thumb.png" attachid="a" width="352" picwidth="1200"/>'],
    [
      'a pair is sized against each other',
      '<img class="size-half inline-1" src="a" width="1200" height="800"><img class="size-half inline-2" src="b" width="800" height="1200">',
      [],
      '<img class="size-half inline-1" src="/n/a_thumb.png" attachid="a" width="217" picwidth="1200" height="163" picheight="800"/><img class="size-half inline-2" src="/n/b_thumb.png" attachid="b" width="122" picwidth="800" height="163" picheight="1200"/>',
    ],
    [
      'a partner taken from its picture record',
      '<img class="size-half inline-1" src="a"><img class="size-half inline-2" src="b" width="1200" height="800">',
      [{ id: 'a', width: 1200, height: 800 }],
      '<img class="size-half inline-1" src="/n/a_thumb.png" attachid="a" width="170" picwidth="1200" height="113" picheight="800"/><img class="size-half inline-2" src="/n/b_thumb.png" attachid="b" width="170" picwidth="1200" height="113" picheight="800"/>',
    ],
    [
      'a first member pairs again with a later second one',
      '<img class="size-half inline-1" src="a" width="1200" height="800"><img class="size-half inline-2" src="b" width="1200" height="800"><img class="size-half inline-2" src="c" width="800" height="1200">',
      [],
      '<img class="size-half inline-1" src="/n/a_thumb.png" attachid="a" width="217" picwidth="1200" height="163" picheight="800"/><img class="size-half inline-2" src="/n/b_thumb.png" attachid="b" width="170" picwidth="1200" height="113" picheight="800"/><img class="size-half inline-2" src="/n/c_thumb.png" attachid="c" width="122" picwidth="800" height="163" picheight="1200"/>',
    ],
  ])('%s', (_name, img, pictureAttrs, element) => {
    expect(read(img, [], pictureAttrs)).toBe(element);
  });

  // The context makes a new width reader for each conversion, which measures on first use and then
  // repeats its answer. Measuring for each picture would be repeated work, and keeping the width
  // between conversions would size a later note by an old layout.
  test('a note is sized in one width, measured once a conversion and anew for the next', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The measurement is seen through its log line, so the count depends on that exact text as the
    // first argument; other log calls are filtered out.
    const measured = () => log.mock.calls.filter(([line]) => line === 'getBlockContentWidth').length;
    const imgs = Array.from({ length: 5 }, (_, i) => `<img src="p${i}" width="1200" height="800">`).join('');
    try {
      const html = read(imgs);
      expect(measured()).toBe(1);
      // All five pictures must carry the size worked out from the single measurement, which rules
      // out that the later ones were simply left unsized.
      expect(html.match(/width="352" picwidth="1200" height="234"/g)).toHaveLength(5);
      read('<p>no pictures</p>');
      // A note without pictures never asks for the width, so the count stays at 1 instead of
      // rising with each conversion.
      expect(measured()).toBe(1);
      read(imgs);
      expect(measured()).toBe(2);
    } finally {
      // Restored even when an expectation fails, since a silenced console would otherwise carry
      // over into the following tests.
      log.mockRestore();
    }
  });
});

describe('values of the img itself from outside markup', () => {
  // No records are passed here, so each img is read as a picture from its own values. A refused
  // src becomes empty while attachid keeps the id, which the next save needs to write the img
  // again; a refused placeholder is left out altogether. The script placeholder hides a tab inside
  // the scheme as a character reference and is still refused. A data picture and a bundled asset
  // get no thumbnail suffix. The double quotes inside single-quoted values come out as &quot;,
  // because the output puts its values in double quotes.
  test.each<[string, string, string]>([
    ['a remote picture is neither loaded nor probed, and keeps its id', '<img src="https://tracker.example.com/p.png">', '<img src="" attachid="https://tracker.example.com/p.png"/>'],
    ['an id that names another host is only a file name in the note folder', '<img src="//tracker.example.com/p.png">', '<img src="/n///tracker.example.com/p.png_thumb.png" attachid="//tracker.example.com/p.png"/>'],
    ['a remote placeholder is dropped', '<img src="a" placeholder="http://tracker.example.com/p.png">', '<img src="/n/a_thumb.png" attachid="a"/>'],
    ['a script placeholder is dropped', '<img src="a" placeholder="java&#x09;script:alert(1)">', '<img src="/n/a_thumb.png" attachid="a"/>'],
    ['a picture of its own bytes stays', '<img src="data:image/png;base64,iVBORw0KGgo=">', '<img src="data:image/png;base64,iVBORw0KGgo=" attachid="data:image/png;base64,iVBORw0KGgo="/>'],
    ['a bundled asset stays', '<img src="@assets/pictures/sample.png">', '<img src="src/assets/pictures/sample.png" attachid="@assets/pictures/sample.png"/>'],
    ['a quote in a single-quoted value cannot end the attribute', `<img src='a"onerror="x' class='size-half"x'>`, '<img class="size-half&quot;x" src="/n/a&quot;onerror=&quot;x_thumb.png" attachid="a&quot;onerror=&quot;x"/>'],
  ])('%s', (_name, img, element) => {
    expect(read(img)).toBe(element);
  });

  // The cover path is built from the img's id before the kind is chosen, so a video passes the
  // same address check as a picture. Its videoSrc comes from the host record and stays, and the
  // record is still found because the lookup uses the id as stored in the img.
  test('a remote video cover from outside markup is not loaded either', () => {
    const html = read('<img class="video" src="http://x.example/v">', [{ associateAttachmentId: 'http://x.example/v', type: 13, videoCard: { videoSrc: '/v.mp4' } }]);
    expect(html).toBe('<videocard src="" attachid="http://x.example/v" videoSrc="/v.mp4"></videocard>');
  });
});
