/*
 * Builds small editors from JSON or HTML and checks what the attachment blocks keep, drop and
 * offer: attributes through HTML, drawing ids, URLs, shared defaults, block operations and plain
 * text. Content goes through `makeEditor` and comes back as HTML, as JSON of the first block or as
 * schema nodes; the round trip feeds the HTML of one editor to a second. Editors are collected and
 * destroyed after each test. Block selection mode stays on for the whole run, and the map of block
 * operations outlives the editors, so tests on it wait for the create event of an editor of their
 * own.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { Editor, type AnyExtension, type JSONContent } from '@tiptap/core';
import { DOMSerializer, type NodeType } from '@tiptap/pm/model';
import { Document } from '../editing/nodes/document';
import { Paragraph } from '../editing/nodes/paragraph';
import { Text } from '../editing/nodes/text';
import { isAttachLike, isImage, isPaint } from '../editing/nodeKinds';
import { blockOperationsByType } from '../editing/blockOperations';
import { useBlockState } from '../common/blockState';
import { Image } from './imageNode';
import { VideoCard } from './videoCardNode';
import { Card } from './cardNode';
import { ContactCard, contactCardPlainText } from './contactCardNode';
import { ScheduleCard, scheduleCardPlainText } from './scheduleCardNode';
import { AudioRecord } from './recordNode';
import { FileCard } from './fileCardNode';
import { Paint } from './paintNode';
import { CustomEmptyNode } from './customEmptyNode';

// The attachment blocks as the note editor page lists them.
const ATTACHMENTS: AnyExtension[] = [
  Image.configure({ inline: false, allowBase64: true }),
  VideoCard,
  Card,
  ContactCard,
  ScheduleCard,
  AudioRecord,
  FileCard,
  Paint,
  CustomEmptyNode,
];

const editors: Editor[] = [];

/**
 * A string is read as HTML and so goes through the parse rules; JSON sets the attributes directly
 * and skips them. Passing `extensions` replaces the whole attachment list, not a part of it.
 */
function makeEditor(content: JSONContent | string, extensions: AnyExtension[] = ATTACHMENTS): Editor {
  const editor = new Editor({ extensions: [Document, Paragraph, Text, ...extensions], content });
  editors.push(editor);
  return editor;
}

/** The framework emits the create event, which registers block operations, a turn later. */
function created(editor: Editor): Promise<void> {
  // The listener has to be added in the same turn in which the editor is made; added after the
  // event, the promise would never resolve. Hence the calls of the form
  // `created(makeEditor(...))`.
  return new Promise((resolve) => editor.on('create', () => resolve()));
}

function docOf(...blocks: JSONContent[]): JSONContent {
  return { type: 'doc', content: blocks };
}

/**
 * An empty document gives an empty type and no attributes, so a block that was not read fails in
 * the comparison, not with a thrown error here.
 */
function firstBlock(editor: Editor): { type: string; attrs: Record<string, unknown> } {
  const block = editor.getJSON().content?.[0];
  return { type: block?.type ?? '', attrs: (block?.attrs ?? {}) as Record<string, unknown> };
}

/**
 * Every attribute of the type away from its default, so that an attribute that is not
 * written or not read back shows: booleans flipped, numbers moved, texts made up.
 */
function everyAttributeSet(type: NodeType, overrides: Record<string, unknown>): Record<string, unknown> {
  const attrs: Record<string, unknown> = {};
  for (const [name, spec] of Object.entries(type.spec.attrs ?? {})) {
    const fallback: unknown = spec.default;
    // A default of null, or of any other kind, falls to the last branch: `attachid` becomes
    // `t-attachid`, while a `picwidth` of -1 becomes 4.
    if (typeof fallback === 'boolean') attrs[name] = !fallback;
    else if (typeof fallback === 'number') attrs[name] = fallback + 5;
    else attrs[name] = `t-${name}`;
  }
  // Overrides win over the made-up values. `pastStatus` needs that: its default is null, and the
  // text `t-pastStatus` is no known state, so it would be read back as null.
  return { ...attrs, ...overrides };
}

// Values whose type or form matters; the rest comes from everyAttributeSet.
const ROUND_TRIP_CASES: [string, Record<string, unknown>][] = [
  ['image', { width: 320, height: 240, picwidth: 640, picheight: 480, pastStatus: 1, scaleClass: 'size-half', inlineClass: 'inline-2', attachid: '1024' }],
  ['videoCard', { width: 160, height: 90, picwidth: 1920, picheight: 1080, pastStatus: 2, duration: 61000, fileSize: 2048, timeStamp: 1700000000, scaleClass: 'size-half', inlineClass: 'inline-1' }],
  ['card', { url: 'https://example.com/a?b=1', image: './icons/ic-link-default.svg' }],
  ['contactCard', { phone: '+8613800000000', pastStatus: 0 }],
  ['scheduleCard', { pastStatus: 1, scheduleTime: 1700000000000, time: '10:30' }],
  ['record', { state: 2, currentTime: 1200, duration: 3000, fileSize: 4096, pastStatus: 1, htmlElementType: 'external_audio' }],
  ['filecard', { fileSize: 1024, fileType: 3, pastStatus: 1, searchList: '2024' }],
  ['paint', { width: 1080, height: 720, pastStatus: 1, paintNeighborType: 'both', paintRadiusType: '', searchResult: [{ id: 's1', width: 10, border: 'solid 2px' }] }],
  ['CustomEmptyNode', { nodeHeight: 120 }],
];

beforeAll(() => {
  // blockSelected is only read back in block selection mode.
  useBlockState().inSelectionMode.value = true;
});

afterEach(() => {
  while (editors.length > 0) editors.pop()?.destroy();
});

afterAll(() => {
  // The mode lives in the shared block state and not in an editor, so destroying the editors
  // doesn't turn it off.
  useBlockState().inSelectionMode.value = false;
});

describe('attachment blocks through editor HTML', () => {
  test.each(ROUND_TRIP_CASES)('%s keeps every attribute with its type', (type, overrides) => {
    const schema = makeEditor('<p></p>').schema;
    const attrs = everyAttributeSet(schema.nodes[type]!, overrides);
    const html = makeEditor(docOf({ type, attrs })).getHTML();
    // `toEqual` is strict about types: a width of 320 that came back as the text `320` would fail.
    expect(firstBlock(makeEditor(html))).toEqual({ type, attrs });
  });

  // Rows name just the attributes that matter, including values the HTML does not mention, such as
  // `blur: 3`. Digits are read by attribute: a `duration` of `5000` becomes a number, while the
  // phone `007` and the search list `2024` stay text. A broken `searchresult` gives an empty list,
  // not an error.
  test.each([
    ['a stored picture', '<img src="/a/1.png" attachid="42" picwidth="640" srcexist="false" pastStatus="0" class="size-half inline-2">', 'image', { src: '/a/1.png', attachid: '42', picwidth: 640, srcExist: false, pastStatus: 0, scaleClass: 'size-half', inlineClass: 'inline-2', blur: 3, htmlElementType: 'image' }],
    ['a picture with both pair classes', '<img src="a.png" class="inline-2 inline-1">', 'image', { scaleClass: null, inlineClass: 'inline-1' }],
    ['a picture from a data URL', '<img src="data:image/png;base64,iVBORw0KGgo=">', 'image', { src: 'data:image/png;base64,iVBORw0KGgo=' }],
    ['a half-size video', '<videocard class="size-half" videosrc="/v.mp4" duration="5000"></videocard>', 'videoCard', { scaleClass: 'size-half', inlineClass: null, videoSrc: '/v.mp4', duration: 5000 }],
    ['a link-to-card card', '<card url="https://a.example" contentloaded="true" islinktocard="true"></card>', 'card', { url: 'https://a.example', contentLoaded: true, islinktocard: true, activated: false }],
    ['a contact with a leading zero', '<contactcard phone="007" name="Bond"></contactcard>', 'contactCard', { phone: '007', name: 'Bond' }],
    ['an imported audio file', '<record attachid="r1" state="-1" isexternal="true" hascalllogs="true"></record>', 'record', { state: -1, isExternal: true, hasCallLogs: true, htmlElementType: 'external_audio', title: '' }],
    ['a recording that claims a type', '<record htmlelementtype="external_audio"></record>', 'record', { htmlElementType: 'record', isSpeechAudio: true }],
    ['a file card with one numeric keyword', '<filecard searchlist="2024" filesize="77"></filecard>', 'filecard', { searchList: '2024', fileSize: 77 }],
    ['a drawing', '<paint attachid="p1" picwidth="1080" editing="true"></paint>', 'paint', { attachid: 'p1', picwidth: 1080, picheight: -1, imageVersion: 0, editing: true, searchResult: [] }],
    ['a drawing with broken search boxes', '<paint searchresult="{nope"></paint>', 'paint', { searchResult: [] }],
    ['a merge placeholder', '<CustomEmptyNode nodeheight="8"></CustomEmptyNode>', 'CustomEmptyNode', { nodeHeight: 8 }],
  ])('%s reads', (_name, html, type, expected) => {
    const block = firstBlock(makeEditor(html));
    expect(block.type).toBe(type);
    expect(block.attrs).toMatchObject(expected);
  });

  test('a picture from a data URL is not read unless data URLs are allowed', () => {
    // `Image` stands here without `allowBase64`, unlike in `ATTACHMENTS`, where the same HTML
    // gives a picture.
    const editor = makeEditor('<img src="data:image/png;base64,iVBORw0KGgo=">', [Image]);
    expect(editor.state.doc.firstChild?.type.name).not.toBe('image');
  });

  test('the pair classes are written in one class attribute, size first', () => {
    // The attributes are given pair class first, so the order in the output comes from the
    // rendering and not from the input.
    const html = makeEditor(docOf({ type: 'videoCard', attrs: { inlineClass: 'inline-1', scaleClass: 'size-half' } })).getHTML();
    expect(html).toContain('class="size-half inline-1"');
  });
});

describe('the attributes every kind shares', () => {
  // The second entry is the inside of the opening tag; for the picture it holds a `src` as well as
  // the name.
  const KINDS: [string, string][] = [
    ['image', 'img src="a.png"'],
    ['videoCard', 'videocard'],
    ['card', 'card'],
    ['contactCard', 'contactcard'],
    ['scheduleCard', 'schedulecard'],
    ['record', 'record'],
    ['filecard', 'filecard'],
    ['paint', 'paint'],
  ];

  test.each(KINDS)('%s: id, paste state, activation, element type and selection flag, with their defaults', (type) => {
    const attrs = makeEditor('<p></p>').schema.nodes[type]!.create().attrs;
    const common = { attachid: null, activated: false, htmlElementType: type, blockSelected: false, ...(type === 'card' ? {} : { pastStatus: null }) };
    expect(attrs).toMatchObject(common);
    // `toMatchObject` passes over extra attributes, so that the link card has no `pastStatus`
    // needs a check of its own.
    expect('pastStatus' in attrs).toBe(type !== 'card');
  });

  test.each(KINDS)('%s reads an id of digits as the text it is, and only a known paste state', (_type, tag) => {
    const name = tag.split(' ')[0]!;
    const read = (status: string) => firstBlock(makeEditor(`<${tag} attachid="007" pastStatus="${status}"></${name}>`)).attrs;
    expect(read('2')).toMatchObject({ attachid: '007' });
    if (_type === 'card') return;
    // Texts other than 0, 1 and 2 become null. The empty text counts among them, though
    // `Number('')` would make it 0, a valid state.
    expect(['0', '1', '2', '3', 'x', '-1', ''].map((status) => read(status).pastStatus)).toEqual([0, 1, 2, null, null, null, null]);
  });
});

describe('drawing ids', () => {
  test('a drawing read without an id gets one that every later rendering repeats', () => {
    const editor = makeEditor('<paint attachid="p1"></paint>');
    const id = firstBlock(editor).attrs.uuid;
    // The form is that of a version 4 UUID: a 4 opens the third group and one of 8, 9, a or b the
    // fourth.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    const first = editor.getHTML();
    expect(first).toContain(`uuid="${String(id)}"`);
    // Rendering twice must give the same text: an id made anew at each rendering would differ
    // here.
    expect(editor.getHTML()).toBe(first);
  });

  test('a drawing made without an id keeps the id its first rendering gave it', () => {
    const editor = makeEditor(docOf({ type: 'paint', attrs: { attachid: 'p2' } }));
    const first = editor.getHTML();
    expect(editor.getHTML()).toBe(first);
    // The id in the HTML is the one the node now holds, so it has been stored and not just
    // printed.
    expect(first).toContain(`uuid="${String(firstBlock(editor).attrs.uuid)}"`);
  });

  test('rendering a drawing made without any attributes leaves the shared defaults alone', () => {
    const schema = makeEditor('<p></p>').schema;
    const serializer = DOMSerializer.fromSchema(schema);
    // ProseMirror gives nodes created without attributes one shared object of defaults, when every
    // attribute has one. An id written into that object would turn up in all later drawings made
    // this way.
    const rendered = serializer.serializeNode(schema.nodes.paint!.create()) as HTMLElement;
    expect(rendered.getAttribute('uuid')).toMatch(/^[0-9a-f-]{36}$/);
    expect(schema.nodes.paint!.create().attrs.uuid).toBeNull();
  });
});

describe('the first-generation drawing of the cover-paint page', () => {
  const firstGeneration = () => [Paint.configure({ firstGeneration: true })];

  test('keeps its size as text', () => {
    // `120` stays text and a missing height is the text `0`, whereas the note editor's form has
    // null for a missing width.
    const block = firstBlock(makeEditor('<paint width="120" needshowtips="true"></paint>', firstGeneration()));
    expect(block.attrs).toMatchObject({ width: '120', height: '0', needshowtips: true, selected: false });
  });

  test('keeps its tips and ids through editor HTML, and has none of the note editor form', () => {
    const attrs = { paintid: '0042', paintsrc: '/d/1.dat', attachid: '007', imagesrc: '/d/1.png', width: '300', height: '200', tips: '12', needshowtips: true, selected: true };
    const html = makeEditor(docOf({ type: 'paint', attrs }), firstGeneration()).getHTML();
    const block = firstBlock(makeEditor(html, firstGeneration()));
    expect(block.attrs).toMatchObject(attrs);
    expect(block.attrs).not.toHaveProperty('editing');
    expect(block.attrs).not.toHaveProperty('searchResult');
    expect(block.attrs).not.toHaveProperty('blockSelected');
  });

  test('registers no block operations', async () => {
    // The map outlives an editor, so an entry left by an earlier test has to go first. Later tests
    // make note editors of their own, which register `paint` again.
    blockOperationsByType.delete('paint');
    // Without waiting for the create event the check would pass before anything could be
    // registered.
    await created(makeEditor('<p></p>', firstGeneration()));
    expect(blockOperationsByType.has('paint')).toBe(false);
  });
});

describe('script URLs', () => {
  // Besides the plain form: a leading space with mixed case, a tab inside the word, and a second
  // script scheme. Browsers drop such spaces and tabs when they parse a URL.
  const SCRIPT_URLS = ['javascript:alert(1)', ' JaVaScRiPt:alert(1)', 'java\tscript:alert(1)', 'vbscript:msgbox(1)'];

  // Gathers the value of every attribute in both the exported HTML and the live view, so no
  // attribute name needs listing.
  function renderedUrls(editor: Editor): string[] {
    const holder = document.createElement('div');
    holder.innerHTML = editor.getHTML();
    return [holder, editor.view.dom].flatMap((root) =>
      [...root.querySelectorAll('*')].flatMap((element) => [...element.attributes].map((attribute) => attribute.value)),
    );
  }

  test.each(SCRIPT_URLS)('%j set by a command never reaches the page', (url) => {
    // Attributes set through JSON skip the HTML reading, so what is tested here is the rendering.
    const blocks: JSONContent[] = [
      { type: 'image', attrs: { src: url, placeholderSrc: url, fallbackSrc: url } },
      { type: 'videoCard', attrs: { src: url, videoSrc: url } },
      { type: 'card', attrs: { url, image: url, deeplink: url } },
      { type: 'contactCard', attrs: { src: url } },
      { type: 'scheduleCard', attrs: { src: url } },
      { type: 'record', attrs: { src: url } },
      { type: 'filecard', attrs: { src: url, filePath: url, fileUrl: url, docThumbnail: url } },
      { type: 'paint', attrs: { paintsrc: url, imagesrc: url, skinBgPath: url, textPath: url } },
    ];
    const values = renderedUrls(makeEditor(docOf(...blocks)));
    // An empty list would satisfy the next check without testing anything.
    expect(values.length).toBeGreaterThan(0);
    // White space is taken out first, so `java\tscript:` is found as `javascript:`.
    expect(values.filter((value) => /script:/i.test(value.replace(/\s/g, '')))).toEqual([]);
  });

  // What is kept depends on the attribute: the same GIF stays as a card's `image` and is dropped
  // as its `url`. Null in the last column means the attribute is absent from the HTML.
  test.each([
    ['a picture keeps its own bytes', 'image', 'src', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['a picture drops a data document', 'image', 'src', 'data:text/html,<b>x</b>', null],
    ['a card cover keeps a picture', 'card', 'image', 'data:image/gif;base64,R0lGOD==', 'data:image/gif;base64,R0lGOD=='],
    ['a card target drops any data URL', 'card', 'url', 'data:image/gif;base64,R0lGOD==', null],
    ['a recording keeps a data URL of its own kind', 'record', 'src', 'data:audio/mp4;base64,AAAA', 'data:audio/mp4;base64,AAAA'],
  ])('data URLs: %s', (_name, type, attribute, value, kept) => {
    const editor = makeEditor(docOf({ type, attrs: { [attribute]: value } }));
    const holder = document.createElement('div');
    holder.innerHTML = editor.getHTML();
    expect(holder.firstElementChild?.getAttribute(attribute) ?? null).toBe(kept);
  });

  test('read from HTML, it leaves the attribute at its default', () => {
    const editor = makeEditor('<img src="javascript:alert(1)" attachid="a"><card url="javascript:alert(1)" image="./i.png"></card>');
    const [image, card] = editor.getJSON().content ?? [];
    // A refused URL costs the block that one attribute; `attachid` and the relative `image` path
    // stay.
    expect(image?.attrs).toMatchObject({ src: null, attachid: 'a' });
    expect(card?.attrs).toMatchObject({ url: null, image: './i.png' });
  });
});

describe('node kinds in the editor schema', () => {
  test.each(['image', 'videoCard', 'card', 'contactCard', 'scheduleCard', 'record', 'filecard', 'paint'])('%s is attach-like', (name) => {
    const schema = makeEditor('<p></p>').schema;
    const type = schema.nodes[name]!;
    expect(isAttachLike(type)).toBe(true);
    expect(isAttachLike(type.create())).toBe(true);
    expect(type.isAtom && type.isBlock).toBe(true);
  });

  test('the merge placeholder is not attach-like', () => {
    expect(isAttachLike(makeEditor('<p></p>').schema.nodes.CustomEmptyNode)).toBe(false);
  });

  test('pictures, videos and drawings are draggable; cards, recordings and files are not', () => {
    const { nodes } = makeEditor('<p></p>').schema;
    const draggable = Object.values(nodes).filter((type) => type.spec.draggable).map((type) => type.name);
    expect(draggable.sort()).toEqual(['image', 'paint', 'videoCard']);
  });

  test('the note editor page schema takes the current drawing form', () => {
    const paint = makeEditor('<p></p>').schema.nodes.paint!;
    expect(isPaint(paint)).toBe(true);
    expect(paint.create().attrs).toMatchObject({ imageVersion: 0, picwidth: -1, width: null, editing: false });
  });

  test('an image needs its id only when asked', () => {
    const schema = makeEditor('<p></p>').schema;
    expect(isImage(schema.nodes.image!.create(), true)).toBe(false);
    expect(isImage(schema.nodes.image!.create({ attachid: 'a' }), true)).toBe(true);
  });
});

describe('block operations registered at editor creation', () => {
  test.each([
    ['image', ['save', 'copy', 'cut', 'share', 'delete', 'edit_image']],
    ['videoCard', ['save', 'copy', 'cut', 'share', 'delete']],
    ['card', ['show_as_link', 'copy', 'cut', 'delete', 'share']],
    ['contactCard', ['share', 'delete']],
    ['scheduleCard', ['share', 'delete']],
    ['record', ['save', 'copy', 'cut', 'share', 'delete']],
    ['record_isShowCopyAndCut', ['save', 'share', 'delete']],
    ['filecard', ['save', 'copy', 'cut', 'share', 'delete']],
    ['paint', ['copy', 'cut', 'delete', 'share', 'crop']],
  ])('%s offers %j', async (key, operations) => {
    await created(makeEditor('<p></p>'));
    // Spread into an array, so the order of the operations counts too. A key never registered
    // gives an empty list and fails.
    expect([...(blockOperationsByType.get(key) ?? [])]).toEqual(operations);
  });

  test('the merge placeholder offers none', async () => {
    await created(makeEditor('<p></p>'));
    expect(blockOperationsByType.has('CustomEmptyNode')).toBe(false);
  });
});

describe('plain text of contact and schedule cards', () => {
  // Name and phone share the first line, joined by a space. That line is kept even when both are
  // missing, so a position alone gives `\nChef`; a missing position adds no empty line.
  test.each([
    [{ name: 'Ann', phone: '123', position: 'Chef', company: 'Ink' }, 'Ann 123\nChef\nInk'],
    [{ phone: '123', company: 'Ink' }, '123\nInk'],
    [{ name: 'Ann' }, 'Ann'],
    [{ position: 'Chef' }, '\nChef'],
  ])('contact %j', (attrs, text) => {
    expect(contactCardPlainText(attrs)).toBe(text);
  });

  // Here a missing part takes its line with it: without a time, the address follows the name
  // directly.
  test.each([
    [{ name: 'Lunch', time: '12:00', address: 'Pier 3' }, 'Lunch\n12:00\nPier 3'],
    [{ name: 'Lunch', time: '12:00' }, 'Lunch\n12:00'],
    [{ name: 'Lunch', address: 'Pier 3' }, 'Lunch\nPier 3'],
  ])('schedule %j', (attrs, text) => {
    expect(scheduleCardPlainText(attrs)).toBe(text);
  });

  test('a card is its link in the document text', () => {
    const editor = makeEditor(docOf({ type: 'card', attrs: { url: 'https://a.example', title: 'A' } }, { type: 'contactCard', attrs: { name: 'Ann', phone: '1' } }));
    // The separator stands between the blocks; the card gives its `url` and not its title.
    expect(editor.getText({ blockSeparator: '|' })).toBe('https://a.example|Ann 1');
  });
});
