/*
 * Drives the handlers from createTapHandlers directly, with a real editor and a recorded host in
 * place of a browser and an app. Each test calls make, which builds the page state, editor,
 * context and handlers together, then sends a tap through tapBlock, handleClickOn or
 * handleGlobalClick. What counts is the return value, the ordered list of host calls and, in some
 * tests, the editor's editability or caret. The variables below are shared by the tests and set
 * anew by beforeEach and make, so anything that touches ctx or taps has to come after make.
 */
import { Editor, type JSONContent } from '@tiptap/core';
import { ref } from 'vue';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { useBlockState } from '../common/blockState';
import { createEditorExtensions } from './editorExtensions';
import { EditorConstants } from '../common/editorConstants';
import type { EditorInputContext } from './editorInputContext';
import { createTapHandlers, type TapHandlers } from './editorTaps';
import { currentPageState } from '../common/pageState';
import { QuorvaAttrsObserver } from './observer/quorvaAttrsObserver';
import { TimerBag } from '../common/timerBag';

/**
 * The host object hangs on the global scope, so the tests put their recorder there and delete it
 * again afterwards.
 */
const win = globalThis as unknown as { injectedObject?: Record<string, unknown> };
let hostCalls: [string, unknown[]][];
let answers: Record<string, unknown>;
let editor: Editor;
let ctx: EditorInputContext;
let taps: TapHandlers;
let offerLinkCard: ReturnType<typeof vi.fn<(editor: Editor, pos: number, href: string) => void>>;

// Fake timers go in before make creates the TimerBag, so the 100 ms pauses run out only when a
// test advances the clock.
beforeEach(() => {
  vi.useFakeTimers();
  hostCalls = [];
  answers = {};
  win.injectedObject = new Proxy(
    {},
    {
      // Whatever property is read comes back as a function, so the code may call any host method
      // without setup. A method with no entry in answers returns undefined, which for pathExists
      // is not true and therefore leads to the placeholder.
      get: (_t, method: string) => (...args: unknown[]) => {
        // Log calls are answered but not recorded; otherwise a new log line in the handlers would
        // break the exact call lists.
        if (method !== 'onJsLogPrint') hostCalls.push([method, args]);
        return answers[method];
      },
    },
  );
  offerLinkCard = vi.fn<(editor: Editor, pos: number, href: string) => void>();
});
// Pending timers are cancelled before the editor is destroyed. The block selection flag lives
// outside the editor, so it is put back here; left on, it would make handleClickOn return false in
// the tests that follow.
afterEach(() => {
  ctx?.timers.cancelAll();
  editor?.destroy();
  currentPageState()?.dispose();
  useBlockState().inSelectionMode.value = false;
  delete win.injectedObject;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * View mode is the default because link taps are followed only outside edit mode. The handlers
 * keep this very ctx, so a test can change one of its refs after make and the next tap sees it.
 */
function make(content: JSONContent[], uiMode: string = EditorConstants.EDITOR_UI_MODE_VIEW): void {
  const pageState = new QuorvaAttrsObserver();
  pageState.editorUiMode = uiMode;
  editor = new Editor({ extensions: createEditorExtensions(), content: { type: 'doc', content } });
  ctx = {
    editor: () => editor,
    pageState,
    initContentDone: ref(true),
    touchBesideSmallPicture: ref(false),
    timers: new TimerBag(),
    linkToLinkCard: offerLinkCard,
  };
  taps = createTapHandlers(ctx);
}

/**
 * The event is handed to a handler and not dispatched, so its target has to be defined by hand.
 * For the same reason composedPath() is empty, and a text tap takes the ordinary branch of
 * tapOnTextBlock, not the one for an empty last line. The coordinates 11 and 22 come back in the
 * link notices.
 */
function clickEvent(target: Element = editor.view.dom, init: MouseEventInit = {}): MouseEvent {
  const event = new MouseEvent('click', { clientX: 11, clientY: 22, ...init });
  Object.defineProperty(event, 'target', { value: target });
  return event;
}

/** A direct tap `offset` positions into the top-level node at `index`, as the framework reports one. */
function tapBlock(index: number, target?: Element, double = false, offset = 0): boolean {
  // A top-level node starts where the sizes of those before it end. With the paragraph "see link"
  // first, 8 characters plus its two boundaries, the node at index 1 starts at 10.
  let nodePos = 0;
  for (let i = 0; i < index; i += 1) nodePos += editor.state.doc.child(i).nodeSize;
  const node = editor.state.doc.child(index);
  const handler = double ? taps.handleDoubleClickOn : taps.handleClickOn;
  return handler(editor.view, nodePos + offset, node, nodePos, clickEvent(target), true);
}
/**
 * A paragraph at 0 has its text from 1, so 3 lies two characters into "see link". Inside a text
 * node linkMarkAt reads the mark from the document alone, and the tapped element need not be an
 * anchor.
 */
const IN_LINK = 3;

/**
 * An empty text gives a paragraph without children, since the document model allows no empty text
 * nodes.
 */
const para = (text = '', marks?: JSONContent['marks']): JSONContent => ({
  type: 'paragraph',
  content: text ? [{ type: 'text', text, ...(marks ? { marks } : {}) }] : [],
});
const linked = (href: string) => para('see link', [{ type: 'link', attrs: { href } }]);
/**
 * isImeVisible only asks the host a question, so it is dropped and the lists show what the tap
 * told the host to do.
 */
const calls = () => hostCalls.filter(([m]) => m !== 'isImeVisible');

describe('taps on attachments', () => {
  test.each([
    ['a settled picture whose file exists', { src: 'a.png', attachid: 'i1', srcExist: true }, {}, true, [['onImageClick', ['a.png', 'i1']]]],
    ['a picture found by the host', { src: 'a.png', attachid: 'i1', srcExist: false }, { pathExists: true }, true, [['pathExists', ['a.png']], ['onImageClick', ['a.png', 'i1']]]],
    [
      'a picture whose file is missing',
      { src: 'a.png', attachid: 'i1', srcExist: false, placeholderSrc: 'ph.png' },
      { pathExists: false },
      true,
      [['pathExists', ['a.png']], ['onImageClick', ['ph.png', 'i1']]],
    ],
    // Only the value true counts: a host that answers with a text has not said the file is there.
    [
      'a picture the host answers "true" about as a text',
      { src: 'a.png', attachid: 'i1', srcExist: false, placeholderSrc: 'ph.png' },
      { pathExists: 'true' },
      true,
      [['pathExists', ['a.png']], ['onImageClick', ['ph.png', 'i1']]],
    ],
    ['a picture being pasted', { src: 'a.png', pastStatus: 0 }, {}, true, []],
    ['a picture whose paste failed', { src: 'a.png', pastStatus: 2 }, {}, true, []],
  ])('%s', (_name, attrs, hostAnswers, handled, expected) => {
    // Columns are the attributes, the host's answers, the return value and the calls in order.
    // pathExists is asked only when srcExist is not true. An unsettled paste is still taken, but
    // neither asks nor tells the host anything.
    make([{ type: 'image', attrs }, para('x')]);
    Object.assign(answers, hostAnswers);
    expect(tapBlock(0)).toBe(handled);
    expect(calls()).toEqual(expected);
  });

  test.each([
    ['a video', { type: 'videoCard', attrs: { videoSrc: 'v.mp4', duration: 30, fileName: 'v' } }, [['onVideoClick', ['v.mp4', 30, 'v']]]],
    ['a video being pasted', { type: 'videoCard', attrs: { videoSrc: 'v.mp4', pastStatus: 0 } }, []],
    ['a video whose paste failed', { type: 'videoCard', attrs: { videoSrc: 'v.mp4', pastStatus: 2 } }, []],
    ['a video the host still prepares', { type: 'videoCard', attrs: { videoSrc: null, duration: 30 } }, []],
    ['a video whose file is a script', { type: 'videoCard', attrs: { videoSrc: 'javascript:alert(1)' } }, []],
    ['a video whose file is on another host', { type: 'videoCard', attrs: { videoSrc: 'https://evil.example/v.mp4' } }, []],
    ['a link card', { type: 'card', attrs: { url: 'https://a.b' } }, [['onCardClick', ['https://a.b']]]],
    // Set by a command, not read from markup: the tap itself keeps script and data targets from the host.
    ['a link card to a script', { type: 'card', attrs: { url: ' JavaScript:alert(1)' } }, []],
    ['a link card to a data document', { type: 'card', attrs: { url: 'data:text/html,<b>x</b>' } }, []],
    ['a recording', { type: 'record', attrs: { attachid: 'r1' } }, [['onAudioDetailClick', ['r1', false]]]],
    ['a disabled recording', { type: 'record', attrs: { attachid: 'r1', disable: true } }, []],
  ])('%s is the host\'s to open and is not handled', (_name, block, expected) => {
    // False lets the editor go on with its own handling of the tap, whether or not a notice was
    // sent. The rows with an empty list show that a refused address or an unsettled paste changes
    // the notice, not the return value.
    make([block as JSONContent, para('x')]);
    expect(tapBlock(0)).toBe(false);
    expect(calls()).toEqual(expected);
  });

  test('a file card tells the host and leaves the editor not editable for 100 ms', () => {
    // The order matters: the keyboard is held off before the host is told to open the file.
    make([{ type: 'filecard', attrs: { filePath: '/d/f.pdf', fileName: 'f.pdf' } }, para('x')]);
    expect(tapBlock(0)).toBe(false);
    expect(calls()).toEqual([['disableShowIme', []], ['onDocumentFileClick', ['/d/f.pdf', 'f.pdf']]]);
    expect(editor.isEditable).toBe(false);
    vi.advanceTimersByTime(100);
    expect(editor.isEditable).toBe(true);
  });

  test.each([
    ['a remote address', 'https://tracker.invalid/f.pdf'],
    ['a script URL', 'javascript:alert(1)'],
    ['a network path', '//host/share/f.pdf'],
  ])('a file card whose path is %s keeps the keyboard away and sends nothing to open', (_name, filePath) => {
    // The path is checked only after the pause and the keyboard call, so a refused path drops just
    // the last of the two notices.
    make([{ type: 'filecard', attrs: { filePath, fileName: 'f.pdf' } }, para('x')]);
    expect(tapBlock(0)).toBe(false);
    expect(calls()).toEqual([['disableShowIme', []]]);
  });

  // The report itself needs the drawing's view on screen: the browser tests show it.
  test.each([
    ['in view mode it opens at once', {}, EditorConstants.EDITOR_UI_MODE_VIEW, true, [], false],
    ['in edit mode with the keyboard up the keyboard goes first', {}, EditorConstants.EDITOR_UI_MODE_EDIT, true, [['hideSoftInput', []], ['disableShowIme', []]], true],
    ['in edit mode without the keyboard it opens at once', {}, EditorConstants.EDITOR_UI_MODE_EDIT, false, [], false],
    ['being pasted it does not open', { pastStatus: 0 }, EditorConstants.EDITOR_UI_MODE_EDIT, true, [], false],
  ])('a tap on a drawing is taken and leaves the caret: %s', (_name, attrs, mode, keyboard, expected, switching) => {
    // The page mode and the keyboard answer together choose the row. Only edit mode with the
    // keyboard up sends the two keyboard calls and raises switchingToOverlayMode, which is down
    // again once 100 ms have passed.
    make([{ type: 'paint', attrs: { attachid: 'p1', ...attrs } }, para('x')], mode);
    answers.isImeVisible = keyboard;
    // Kept to compare afterwards: a tap that returned true but moved the selection would fail
    // here.
    const before = editor.state.selection;
    expect(tapBlock(0)).toBe(true);
    expect([editor.state.selection.eq(before), calls(), currentPageState()?.switchingToOverlayMode]).toEqual([true, expected, switching]);
    vi.advanceTimersByTime(100);
    expect(currentPageState()?.switchingToOverlayMode).toBe(false);
  });

  test.each([
    ['with a drawing being edited', true, [['exitOverlayModeFromJs', ['1']]]],
    ['without one', false, []],
  ])('a divider tap %s', (_name, editing, expected) => {
    make([{ type: 'horizontalRule' }, para('x')]);
    // The handler searches the whole document for a paint block with editing="true", so a bare div
    // outside the editor is enough. The "1" in the expected call is the page's editorUiMode, here
    // view mode.
    const paint = document.createElement('div');
    paint.setAttribute('blocktype', 'paint');
    paint.setAttribute('editing', String(editing));
    document.body.append(paint);
    expect(tapBlock(0)).toBe(false);
    expect(calls()).toEqual(expected);
    paint.remove();
  });
});

describe('taps on links', () => {
  test('in view mode: one link notice, the link offered as a card, and not editable for 100 ms', () => {
    // The notice carries the href, the two click coordinates, the tapped position and 0 for a link
    // outside a table. Blurring and pausing keep the tap from starting an edit.
    make([linked('https://a.b')]);
    expect(tapBlock(0, undefined, false, IN_LINK)).toBe(true);
    expect(calls()).toEqual([['onLinkClick', ['https://a.b', 11, 22, IN_LINK, 0]]]);
    expect(offerLinkCard).toHaveBeenCalledExactlyOnceWith(editor, IN_LINK, 'https://a.b');
    expect(editor.isEditable).toBe(false);
    vi.advanceTimersByTime(100);
    expect(editor.isEditable).toBe(true);
  });

  test('a link in a table cell is told as one from a table', () => {
    make([{ type: 'table', content: [{ type: 'tableRow', content: [{ type: 'tableCell', content: [linked('https://t.t')] }] }] }, para('x')]);
    // Table, row and cell open at 0, 1 and 2, so the paragraph starts at 3 and the tap falls at 6.
    // The table is found by walking up from the paragraph's position, which turns the last
    // argument into 1.
    const paragraphPos = 3;
    const paragraph = editor.state.doc.nodeAt(paragraphPos)!;
    expect(taps.handleClickOn(editor.view, paragraphPos + IN_LINK, paragraph, paragraphPos, clickEvent(), true)).toBe(true);
    expect(calls()).toEqual([['onLinkClick', ['https://t.t', 11, 22, paragraphPos + IN_LINK, 1]]]);
  });

  test('in edit mode the tap is a text tap', () => {
    // Edit mode skips the link branch, so the direct tap ends in tapOnTextBlock, which reports the
    // position and returns false.
    make([linked('https://a.b')], EditorConstants.EDITOR_UI_MODE_EDIT);
    expect(tapBlock(0, undefined, false, IN_LINK)).toBe(false);
    expect(calls()).toEqual([['onTextClick', [IN_LINK, EditorConstants.CONTENT_EDITOR]]]);
  });

  test('a tap on an element with "no-under-line" is no link tap', () => {
    make([linked('https://a.b')]);
    const span = document.createElement('span');
    span.className = 'no-under-line';
    // The class on the tapped element hides the mark that the position would give, so even in view
    // mode the tap ends as a text tap.
    expect(tapBlock(0, span, false, IN_LINK)).toBe(false);
    expect(calls().map(([m]) => m)).toEqual(['onTextClick']);
  });

  test('an application link counts by its element alone', () => {
    make([para('app')]);
    // The paragraph has no link mark; the href comes from the anchor itself. The position reported
    // is 0 because the tap is made without an offset.
    const anchor = document.createElement('a');
    anchor.setAttribute('href', 'nativeapp://open/1');
    expect(tapBlock(0, anchor)).toBe(true);
    expect(calls()).toEqual([['onLinkClick', ['nativeapp://open/1', 11, 22, 0, 0]]]);
  });

  test('a script URL is never sent, yet the tap is taken', () => {
    make([linked('javascript:alert(1)')]);
    // tappedHref turns a script URL into an empty text, so tapOnLink skips the pause, the notice
    // and the card offer but still returns true.
    expect(tapBlock(0, undefined, false, IN_LINK)).toBe(true);
    expect(calls()).toEqual([]);
    expect(offerLinkCard).not.toHaveBeenCalled();
  });

  test('a double tap on a link pauses editing and is handled; on a picture it tells the host', () => {
    make([linked('https://a.b'), { type: 'image', attrs: { src: 'a.png' } }, para('x')]);
    // A double tap on a link sends no notice; it only blurs and pauses. The picture's tap follows
    // within that pause and still reaches the host.
    expect(tapBlock(0, undefined, true, IN_LINK)).toBe(true);
    expect(editor.isEditable).toBe(false);
    expect(tapBlock(1, undefined, true)).toBe(false);
    expect(calls()).toEqual([['onImageDoubleClick', ['a.png']]]);
  });
});

describe('taps that do nothing', () => {
  test.each([
    ['in block selection mode', () => (useBlockState().inSelectionMode.value = true), false],
    ['right after a touch beside a half-size picture', () => (ctx.touchBesideSmallPicture.value = true), true],
  ])('%s', (_name, arrange, handled) => {
    make([{ type: 'image', attrs: { src: 'a.png' } }, para('x')]);
    // Runs after make because the second row writes to the ctx built there. The results differ:
    // selection mode leaves the tap to others with false, the touch flag takes it with true.
    arrange();
    expect(tapBlock(0)).toBe(handled);
    expect(calls()).toEqual([]);
  });

  test('a tap on an attachment caret', () => {
    make([{ type: 'image', attrs: { src: 'a.png' } }, para('x')]);
    const caret = document.createElement('div');
    // The caret element is recognised by its class before the node is looked at, so the picture
    // under it is not opened.
    caret.className = 'directive-attach-cursor-after';
    expect(tapBlock(0, caret)).toBe(true);
    expect(calls()).toEqual([]);
  });

  test('a node that was not hit directly', () => {
    make([{ type: 'image', attrs: { src: 'a.png' } }, para('x')]);
    const node = editor.state.doc.child(0);
    // The last argument is false, as for an ancestor of the tapped node; without that check the
    // picture would be opened.
    expect(taps.handleClickOn(editor.view, 0, node, 0, clickEvent(), false)).toBe(false);
    expect(calls()).toEqual([]);
  });
});

describe('taps beside the text column', () => {
  let page: HTMLElement;
  afterEach(() => {
    page?.remove();
    Reflect.deleteProperty(document, 'elementsFromPoint');
  });

  /** A picture (or drawing) block in the page's content element; the 1024 px window shows it from x 100 to 924. */
  function besideBlock(type: string): { caret: HTMLElement; container: HTMLElement } {
    page = document.createElement('div');
    page.className = EditorConstants.QUORVA_CONTAINER_CLASS_NAME;
    page.innerHTML = `<div class="quorvaContent"><div class="block-wrapper"><div class="directive-attach-cursor" type="${type}">
      <div class="directive-attach-cursor-before" data-pos="before"></div><img><div class="directive-attach-cursor-after" data-pos="after"></div></div></div></div>`;
    document.body.append(page);
    const content = page.firstElementChild!;
    const img = page.querySelector('img')!;
    const lookup = (x: number) => (x < 100 || x > 924 ? [content, page] : [img, content, page]);
    // Stands in for the layout lookup, ignoring y. It is configurable so that afterEach can delete
    // it again.
    Object.defineProperty(document, 'elementsFromPoint', { value: lookup, configurable: true });
    return { caret: page.querySelector<HTMLElement>('.directive-attach-cursor-after')!, container: page };
  }

  test.each([
    ['a picture’s caret takes the tap in edit mode', 'image', EditorConstants.EDITOR_UI_MODE_EDIT, 1],
    ['a drawing’s caret takes no tap over the drawing layer', 'paint', EditorConstants.EDITOR_UI_MODE_OVERLAY, 0],
    ['a drawing’s caret takes the tap in edit mode', 'paint', EditorConstants.EDITOR_UI_MODE_EDIT, 1],
  ])('%s, and the tap goes no further', (_name, type, mode, clicks) => {
    make([para('x')], mode);
    const { caret, container } = besideBlock(type);
    const click = vi.spyOn(caret, 'click');
    // At x 1019 the tap is 5 px from the right edge and past the picture, which ends at 924. The
    // target lies outside the editor's element, which is what leads to the search for a near
    // caret. Without cancelable, preventDefault would do nothing and the check below would fail.
    const event = clickEvent(container, { clientX: 1019, clientY: 50, cancelable: true });
    taps.handleGlobalClick(event);
    expect(click).toHaveBeenCalledTimes(clicks);
    expect(event.defaultPrevented).toBe(true);
    // The handler returns right after the caret is dealt with, so no notice of a click outside the
    // editor follows, even when the caret was not clicked.
    expect(calls()).toEqual([]);
  });
});

describe('a tap on a cell off its text', () => {
  // Paragraph "x" fills 0 to 3, the table opens at 3, its row at 4 and the first cell at 5. In
  // that cell "ab" has its text from 7 to 9 and "cd" from 11 to 13, while 6, 10 and 14 lie between
  // blocks.
  const cell = (...texts: string[]): JSONContent => ({ type: 'tableCell', content: texts.map((text) => para(text)) });
  const table: JSONContent = { type: 'table', attrs: { attachid: 't1' }, content: [{ type: 'tableRow', content: [cell('ab', 'cd'), cell('ef')] }] };

  // The framework reads a tap on a cell's padding as a place between the cell's blocks.
  test.each([
    // name, position in the first cell (it starts at 5), the caret
    ['before its first line: at that line’s start', 6, 7],
    ['between its lines: at the next line’s start', 10, 11],
    ['after its last line: at that line’s end, not in the next cell', 14, 13],
  ])('%s', (_name, pos, caret) => {
    make([para('x'), table, para('after')], EditorConstants.EDITOR_UI_MODE_EDIT);
    const cellNode = editor.state.doc.child(1).child(0).child(0);
    taps.handleClickOn(editor.view, pos, cellNode, 5, clickEvent(), true);
    const { selection } = editor.state;
    // The console guard fails the test on the framework's warning of a caret between blocks.
    expect([selection.empty, selection.from, selection.$from.parent.type.name]).toEqual([true, caret, 'paragraph']);
  });
});
