/*
 * Checks how the note editor's input handlers treat typed text, deletions, keys, selection
 * changes, focus and drops, using a real Tiptap editor on a fake clock. `make` builds the page
 * state, the handlers and the editor for a test, and the small helpers then select, type or press
 * a key through those handlers. Results are read back as top-level blocks of the document and as
 * calls recorded from a fake host object. The module variables `editor`, `ctx`, `input` and
 * `hostCalls` are shared between tests, so a test has to call `make` before it uses the helpers
 * that read the editor.
 */
import { EditorConstants } from '../common/editorConstants';
import { Editor, type AnyExtension, type JSONContent } from '@tiptap/core';
import { NodeSelection, TextSelection } from '@tiptap/pm/state';
import { ref } from 'vue';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Image } from '../attachments/imageNode';
import { MAX_CONTENT_CHARACTERS } from '../editing/characterCount';
import { CursorSelection } from '../editing/cursorSelection';
import { autoSpaceTimer } from '../editing/slashMenu/autoSpace';
import { createEditorExtensions } from './editorExtensions';
import { createEditorInputHandlers, removeBlockNodeIfNeed, type EditorInputHandlers } from './editorInput';
import { cutToRoom } from '../editing/characterCount';
import type { EditorInputContext } from './editorInputContext';
import { currentPageState } from '../common/pageState';
import { QuorvaAttrsObserver } from './observer/quorvaAttrsObserver';
import { useThemeColors } from '../common/themeColors';
import { TimerBag } from '../common/timerBag';
import { loadPasteModule } from '../noteformat/pasteModule';

const win = globalThis as unknown as { injectedObject?: Record<string, unknown> };
/**
 * Method name and arguments of the host calls, in call order.
 */
let hostCalls: [string, unknown[]][];
let editor: Editor;
let ctx: EditorInputContext;
let input: EditorInputHandlers;

/** Pictures drawn with the caret elements their real views give them. */
const CaretImage = Image.extend({
  // Backspace beside an attachment looks up caret elements in the page and clicks one, so the
  // picture needs real DOM children for it to find.
  addNodeView() {
    return () => {
      const dom = document.createElement('div');
      dom.className = 'directive-attach-cursor';
      for (const side of ['before', 'after']) {
        const caret = document.createElement('div');
        caret.className = `directive-attach-cursor-${side}`;
        caret.setAttribute('data-pos', side);
        dom.append(caret);
      }
      return { dom };
    };
  },
});

beforeEach(() => {
  // Has to come before `make`, so that the delays the handlers start run on the fake clock and
  // move only when a test advances it.
  vi.useFakeTimers();
  hostCalls = [];
  // Reading a property yields a function that records its name and arguments and returns
  // undefined, so no host method needs declaring. The arrow looks up `hostCalls` when called,
  // which lets a test swap in an empty array later.
  win.injectedObject = new Proxy({}, { get: (_t, method: string) => (...args: unknown[]) => void hostCalls.push([method, args]) });
});
afterEach(() => {
  // The optional calls cover tests that build no editor, such as the first `cutToRoom` cases.
  // Pending delays are cancelled while the fake clock that issued them is still installed.
  ctx?.timers.cancelAll();
  editor?.destroy();
  document.body.replaceChildren();
  currentPageState()?.dispose();
  delete win.injectedObject;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The trailing-paragraph fix-up is not what these tests are about. */
const withoutTrailingNode = () => createEditorExtensions().filter((e) => e.name !== 'attachTrailingNode');

/**
 * Builds the context, then the handlers, then the editor. The handlers have to exist first because
 * they are part of the editor's options.
 */
function make(content: JSONContent[], extensions: AnyExtension[] = withoutTrailingNode()): void {
  const pageState = new QuorvaAttrsObserver();
  pageState.isInitialDataLoad = true;
  ctx = {
    // A function rather than the value: the editor is assigned only after the handlers have been
    // created from this context.
    editor: () => editor,
    pageState,
    initContentDone: ref(true),
    touchBesideSmallPicture: ref(false),
    timers: new TimerBag(),
    linkToLinkCard: () => {},
  };
  input = createEditorInputHandlers(ctx);
  const element = document.createElement('div');
  document.body.append(element);
  editor = new Editor({
    element,
    extensions,
    content: { type: 'doc', content },
    editorProps: { ...input.editorProps, attributes: { class: EditorConstants.QUORVA_CONTENT_CLASS_NAME } },
    onSelectionUpdate: input.onSelectionUpdate,
    onFocus: input.onFocus,
    onBlur: input.onBlur,
  });
}

/**
 * ProseMirror refuses empty text nodes, so an empty paragraph is written with no content at all.
 */
const para = (text = ''): JSONContent => ({ type: 'paragraph', content: text ? [{ type: 'text', text }] : [] });
const picture = (attrs: Record<string, unknown> = {}): JSONContent => ({ type: 'image', attrs: { src: 'a.png', attachid: 'i1', ...attrs } });
/** The activated flag of each picture, in order. */
const activatedPictures = () => {
  // `doc.forEach` visits direct children of the document, so a picture nested in another block
  // would not be listed.
  const flags: unknown[] = [];
  editor.state.doc.forEach((node) => node.type.name === 'image' && flags.push(node.attrs.activated));
  return flags;
};
/**
 * Paragraphs appear as their text and other blocks as their type name, so a paragraph still inside
 * a quote would show as `blockquote`.
 */
const texts = () => {
  const out: string[] = [];
  editor.state.doc.forEach((node) => out.push(node.type.name === 'paragraph' ? node.textContent : node.type.name));
  return out;
};
const sent = (method: string) => hostCalls.filter(([m]) => m === method).map(([, args]) => args);
/** One per run of the format report: its bold line. */
const boldReports = () => sent('isNodeOrMarkActive').filter(([, name]) => name === 'bold').length;
/**
 * Calls the handler directly with the current selection. A result of false means the text is left
 * to the framework, and since no framework step follows here, the document then stays unchanged.
 */
const typeText = (text: string) => {
  const { from, to } = editor.state.selection;
  return input.editorProps.handleTextInput!.call(editor.view.someProp as never, editor.view, from, to, text, () => editor.state.tr);
};
/**
 * Bypasses the framework's own key bindings, so `handled: false` shows that the handler declined
 * the key, not what the key would finally do.
 */
const press = (key: string) => {
  const event = new KeyboardEvent('keydown', { key, bubbles: true });
  return { handled: input.editorProps.handleKeyDown!.call(undefined as never, editor.view, event) };
};
const select = (selection: (doc: Editor['state']['doc']) => import('@tiptap/pm/state').Selection) =>
  editor.view.dispatch(editor.state.tr.setSelection(selection(editor.state.doc)));

describe('typed text', () => {
  // The emoji takes two UTF-16 units. With room 2, the slice of `a😀b` is `a` plus the first half
  // of the pair; that half is dropped and `a` remains, one unit under the room.
  test.each([
    ['fits', 'abc', 5, 'abc'],
    ['is cut to the room left', 'abcdefghij', 4, 'abcd'],
    ['gives nothing without room', 'abc', 0, ''],
    ['gives nothing below zero', 'abc', -3, ''],
    ['is never cut inside a surrogate pair', 'a😀b', 2, 'a'],
  ])('%s', (_name, text, room, expected) => {
    expect(cutToRoom(text, room)).toBe(expected);
  });

  // The note holds four characters less than the maximum, so the room is 4 and `0123` is reported.
  // Nothing is pending from a paste, so the cut shows no limit message.
  test('the host hears the text cut to the room; the framework is left to insert it', () => {
    make([para('a'.repeat(MAX_CONTENT_CHARACTERS - 4))]);
    expect(typeText('0123456789')).toBe(false);
    expect(sent('onTextInput')).toEqual([['0123']]);
    expect(sent('onShowLimitToastOnImgTextPaste')).toEqual([]);
  });

  // The room is 0, so the text is cut to nothing, yet the host is still called, with an empty
  // string.
  test('with no room left the framework is left to refuse the text', () => {
    make([para('a'.repeat(MAX_CONTENT_CHARACTERS))]);
    expect(typeText('x')).toBe(false);
    expect(sent('onTextInput')).toEqual([['']]);
  });

  // One character of room cuts `xy` to `x`, and the cut triggers the message. The 1 expected in
  // the call is the pending result's `pastType`; its two flags are both false, so their order is
  // not pinned down here.
  test('a cut input while a paste result is pending tells the host so', () => {
    make([para('a'.repeat(MAX_CONTENT_CHARACTERS - 1))]);
    ctx.pageState.pasteResult = { pasted: false, pastType: 1, attachmentExceeds: false };
    typeText('xy');
    expect(sent('onShowLimitToastOnImgTextPaste')).toEqual([[1, false, false]]);
  });

  // `ab` fills positions 0 to 4, the picture 4 to 5 and `cd` 5 to 9. Joining deletes 3 to 6, which
  // takes both paragraph edges along with the picture and leaves the caret at 3; inserting `X`
  // there moves it to 4.
  test('over an activated picture: the picture goes, the paragraphs join, the text goes in', () => {
    make([para('ab'), picture({ activated: true }), para('cd')]);
    select((doc) => NodeSelection.create(doc, 4));
    expect(typeText('X')).toBe(true);
    expect(texts()).toEqual(['abXcd']);
    expect(editor.state.selection.from).toBe(4);
  });
});

describe('removeBlockNodeIfNeed', () => {
  // Paragraph edges are deleted only when both neighbours are text blocks. With a divider behind
  // the picture, just the range 4 to 5 goes and `ab` keeps its own paragraph. Without the
  // activated flag the function returns before changing anything.
  test.each([
    ['between two paragraphs joins them', [para('ab'), picture({ activated: true }), para('cd')], 4, true, ['abcd']],
    ['before a divider leaves the blocks apart', [para('ab'), picture({ activated: true }), { type: 'horizontalRule' }, para('c')], 4, true, ['ab', 'horizontalRule', 'c']],
    ['a picture that is not activated stays', [para('ab'), picture(), para('cd')], 4, false, ['ab', 'image', 'cd']],
  ])('an attachment selected on its own %s', (_name, content, pos, applied, expected) => {
    make(content as JSONContent[]);
    select((doc) => NodeSelection.create(doc, pos));
    expect(removeBlockNodeIfNeed(editor, editor.state.selection)).toBe(applied);
    expect(texts()).toEqual(expected);
  });

  // The range 1 to 2 is as long as a selected picture, so length alone cannot decide; the node
  // behind its start is text and fails the attachment check.
  test('a one-character text selection is no attachment', () => {
    make([para('abc')]);
    select((doc) => TextSelection.create(doc, 1, 2));
    expect(removeBlockNodeIfNeed(editor, editor.state.selection)).toBe(false);
    expect(texts()).toEqual(['abc']);
  });
});

describe('keys', () => {
  // A logged name needs a capital followed by at least one more letter or digit: `F5` passes,
  // while `Z` is a single character and counts as typed text.
  test.each([
    ['Backspace', true],
    ['ArrowLeft', true],
    ['Enter', true],
    ['Unidentified', true],
    ['F5', true],
    ['a', false],
    ['Z', false],
    ['7', false],
    ['ü', false],
    ['😀', false],
    [' ', false],
  ])('the key %j reaches the host log: %s', (key, logged) => {
    make([para('x')]);
    // Drops whatever building the editor reported, so only the key press is examined.
    hostCalls = [];
    press(key);
    // The message is the third argument of the host's log method.
    const lines = sent('onJsLogPrint').map(([, , message]) => String(message));
    expect(lines).toEqual(logged ? [`contentEditor-handleKeyDown: event=${key}`] : []);
  });

  // The handler stops propagation for keys whose name contains `Arrow`, so a listener on the
  // document does not hear them.
  test.each([
    ['ArrowDown', false],
    ['Shift', true],
  ])('%s reaches the page beyond the editor: %s', (key, reached) => {
    make([para('x')]);
    const outer = vi.fn();
    document.addEventListener('keydown', outer);
    // Dispatched on the editor's element instead of through `press`, because propagation can be
    // observed only on an event that really travels through the page.
    editor.view.dom.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    document.removeEventListener('keydown', outer);
    expect(outer.mock.calls.length).toBe(reached ? 1 : 0);
  });

  test('Backspace at the start of a quote lifts it out', () => {
    make([para('a'), { type: 'blockquote', content: [para('quoted')] }]);
    // The first paragraph ends at 3, the quote opens there and its paragraph at 4, so 5 is the
    // start of the quoted text.
    select((doc) => TextSelection.create(doc, 5));
    expect(press('Backspace').handled).toBe(true);
    expect(texts()).toEqual(['a', 'quoted']);
  });

  // Position 3 lies behind `a`, so there is a node before the caret and the handler gives up
  // before it looks for the attachment.
  test('Backspace in the middle of a text is left to the framework', () => {
    make([picture(), para('ab')]);
    select((doc) => TextSelection.create(doc, 3));
    expect(press('Backspace').handled).toBe(false);
  });

  describe('after an attachment', () => {
    // Keeps the other extensions and swaps only the picture, whose node name stays `image`, so the
    // attachment checks still recognise it.
    const extensions = () => withoutTrailingNode().map((extension) => (extension.name === 'image' ? CaretImage : extension));
    let afterCaretClicks: number;
    function makeWithCarets(content: JSONContent[]): void {
      make(content, extensions());
      afterCaretClicks = 0;
      // Only the first picture's rear caret is counted. This listener does not move the selection;
      // a test that needs that adds its own.
      editor.view.dom.querySelectorAll('.directive-attach-cursor-after')[0]?.addEventListener('click', () => (afterCaretClicks += 1));
    }

    // The empty paragraph spans 1 to 3 and is the second of three blocks, so it is deleted after
    // the caret element has been clicked.
    test('an empty paragraph that is not the last goes and the caret moves behind the picture', () => {
      makeWithCarets([picture(), para(), para('end')]);
      select((doc) => TextSelection.create(doc, 2));
      expect(press('Backspace').handled).toBe(true);
      expect(afterCaretClicks).toBe(1);
      expect(texts()).toEqual(['image', 'end']);
    });

    // The key still counts as handled and the caret element is still clicked; only the deletion is
    // skipped, because the paragraph's index equals the last child's.
    test('the last paragraph stays even when empty', () => {
      makeWithCarets([picture(), para()]);
      select((doc) => TextSelection.create(doc, 2));
      expect(press('Backspace').handled).toBe(true);
      expect(texts()).toEqual(['image', '']);
    });

    // The click puts the caret at 1, and deleting the empty paragraph from 1 to 3 brings the
    // second picture directly behind it. The pairing step then finds a picture on each side of the
    // caret.
    test('two half-size pictures that meet are paired on the next turn', () => {
      const half = (id: string) => picture({ attachid: id, scaleClass: 'size-half' });
      makeWithCarets([half('p1'), para(), half('p2'), para('end')]);
      select((doc) => TextSelection.create(doc, 2));
      // The caret's view puts the caret after the picture when clicked.
      editor.view.dom.querySelectorAll<HTMLElement>('.directive-attach-cursor-after')[0]?.addEventListener('click', () => {
        editor.view.dispatch(editor.state.tr.setSelection(new CursorSelection(editor.state.doc.resolve(1), 2, 'after')));
      });
      press('Backspace');
      const pairClasses = () => {
        const classes: unknown[] = [];
        editor.state.doc.forEach((node) => node.type.name === 'image' && classes.push(node.attrs.inlineClass));
        return classes;
      };
      // Pairing waits on a zero-delay timer, so it has not happened right after the key press;
      // advancing the clock by 0 runs it.
      expect(pairClasses()).toEqual([null, null]);
      vi.advanceTimersByTime(0);
      expect(pairClasses()).toEqual(['inline-1', 'inline-2']);
    });

    // The handler returns before clicking or deleting anything when it finds no caret elements, so
    // the empty paragraph is untouched by it.
    test('without caret elements the framework handles it', () => {
      make([picture(), para(), para('end')]);
      select((doc) => TextSelection.create(doc, 2));
      expect(press('Backspace').handled).toBe(false);
    });
  });
});

describe('a typed text with a line break', () => {
  test('becomes one paragraph per line, as plain text', async () => {
    make([para('')]);
    // With the module already loaded the lines are pasted synchronously. Otherwise the paste would
    // wait on a promise and the checks below would run too early.
    await loadPasteModule();
    const event = new InputEvent('beforeinput', { inputType: 'insertText', data: ' one\r\n<b>two</b>\n\n\tthree  ', cancelable: true });
    expect(input.editorProps.handleDOMEvents!.beforeinput!.call(undefined as never, editor.view, event)).toBe(true);
    expect(event.defaultPrevented).toBe(true);
    // `\r\n` makes one break, the blank line keeps its own paragraph, the tag stays literal text,
    // and leading and trailing white space survives.
    expect(texts()).toEqual([' one', '<b>two</b>', '', '\tthree  ']);
  });

  test('a backward delete over a page selection across two blocks deletes that range itself', () => {
    make([para('abc'), para('def')]);
    const [first, second] = [...editor.view.dom.querySelectorAll('p')].map((p) => p.firstChild!);
    // The offsets map to positions 2 and 8. The text between them is `bc` and `de` with a line
    // break, so the handler deletes the range itself, leaving `a` and `f` joined.
    window.getSelection()!.setBaseAndExtent(first!, 1, second!, 2);
    const event = new InputEvent('beforeinput', { inputType: 'deleteContentBackward', cancelable: true });
    // False although the deletion was done: the return value is the negation of the delete's
    // result, and the prevented default is what stops the browser from deleting again.
    expect(input.editorProps.handleDOMEvents!.beforeinput!.call(undefined as never, editor.view, event)).toBe(false);
    expect(event.defaultPrevented).toBe(true);
    expect(texts()).toEqual(['af']);
  });

  // The range 2 to 3 contains no line break. True makes the framework skip its own delete while
  // the default stays allowed; a synthetic event deletes nothing, so the text is unchanged here.
  test('a backward delete within one block is the browser\'s', () => {
    make([para('abc')]);
    const text = editor.view.dom.querySelector('p')!.firstChild!;
    window.getSelection()!.setBaseAndExtent(text, 1, text, 2);
    const event = new InputEvent('beforeinput', { inputType: 'deleteContentBackward', cancelable: true });
    expect(input.editorProps.handleDOMEvents!.beforeinput!.call(undefined as never, editor.view, event)).toBe(true);
    expect(event.defaultPrevented).toBe(false);
    expect(texts()).toEqual(['abc']);
  });

  // Without selected page text the handler stops before it reads a range, with the same outcome as
  // for a range within one block.
  test('a backward delete without a page selection is the browser\'s', () => {
    make([para('ab')]);
    const event = new InputEvent('beforeinput', { inputType: 'deleteContentBackward', cancelable: true });
    expect(input.editorProps.handleDOMEvents!.beforeinput!.call(undefined as never, editor.view, event)).toBe(true);
    expect(event.defaultPrevented).toBe(false);
  });
});

describe('selection updates', () => {
  test('are reported once, 100 ms after the last, with the host theme applied again', () => {
    make([para('hello')]);
    ctx.pageState.themeColors = { textColorHighlight: '#123456' };
    // Changes the shared theme away from the host's colour, so the final check can pass only if
    // the delayed report puts that colour back.
    useThemeColors().updateThemeColors({ textColorHighlight: 'transparent' });
    // Each selection restarts the delay. The last one is made at 100 ms and the loop ends at 150
    // ms, so nothing is sent until another 50 ms have passed.
    for (const pos of [2, 3, 4]) {
      select((doc) => TextSelection.create(doc, pos));
      vi.advanceTimersByTime(50);
    }
    expect(sent('onSelection')).toEqual([]);
    vi.advanceTimersByTime(50);
    expect(sent('onSelection')).toEqual([[expect.stringContaining('"from":4')]]);
    expect(boldReports()).toBe(1);
    expect(useThemeColors().textColorHighlight).toBe('#123456');
  });

  test.each([
    ['a note with text', [para('hello')], {}, 1],
    ['an empty note', [para(), para()], {}, 0],
    ['a change that asks for no update', [para('hello')], { preventUpdate: true }, 0],
  ])('run the automatic space for %s', (_name, content, metas, runs) => {
    make(content);
    // The end of the last paragraph: 6 for `hello`, 3 for two empty paragraphs. It differs from
    // the starting selection, so the selection handler is called.
    const tr = editor.state.tr.setSelection(TextSelection.create(editor.state.doc, editor.state.doc.content.size - 1));
    for (const [key, value] of Object.entries(metas)) tr.setMeta(key, value);
    // Cleared just before the dispatch, so a timer found afterwards was started by this
    // transaction and not while the editor was built.
    autoSpaceTimer.timeoutId = null;
    editor.view.dispatch(tr);
    expect(autoSpaceTimer.timeoutId !== null).toBe(runs === 1);
  });

  // The pictures sit at 4 and 9. The range 1 to 7 covers the first and not the second, so the
  // flags swap; a caret covers neither and activates nothing, so both end up false.
  test.each([
    ['a caret beside them deactivates them', 2, 2, [true, false], [false, false]],
    ['a text range over one activates it and deactivates the other', 1, 7, [false, true], [true, false]],
  ])('on the next idle turn after a selection change, %s', (_name, from, to, before, after) => {
    make([para('ab'), picture({ activated: before[0] }), para('cd'), picture({ activated: before[1] }), para('ef')]);
    select((doc) => TextSelection.create(doc, from, to));
    // The dispatch itself leaves the flags alone, since the change is queued as idle work.
    expect(activatedPictures()).toEqual(before);
    vi.advanceTimersByTime(0);
    expect(activatedPictures()).toEqual(after);
  });
});

describe('focus', () => {
  // The clock is not advanced: focus calls the selection report directly instead of going through
  // the debounced one.
  test('gaining it sends the selection at once and reports the formats', () => {
    make([para('ab')]);
    input.onFocus({ editor, event: new FocusEvent('focus'), transaction: editor.state.tr });
    expect(sent('onSelection')).toHaveLength(1);
    expect(boldReports()).toBe(1);
  });

  test('losing it drops waiting formats and deactivates the blocks', () => {
    make([para('ab'), picture({ activated: true }), para('cd')]);
    ctx.pageState.contentOnFocus = true;
    // Bold is waiting for the next typed character here, without being applied to any text.
    editor.view.dispatch(editor.state.tr.setStoredMarks([editor.schema.marks.bold!.create()]));
    input.onBlur({ editor, event: new FocusEvent('blur'), transaction: editor.state.tr });
    expect(editor.state.storedMarks).toBeNull();
    expect(ctx.pageState.contentOnFocus).toBe(false);
    expect(activatedPictures()).toEqual([false]);
  });

  // The long-press flag holds back only the deactivation of blocks; the rest of the blur handling
  // does not depend on it.
  test('losing it during a long press leaves the blocks armed', () => {
    make([para('ab'), picture({ activated: true }), para('cd')]);
    ctx.pageState.longTap = true;
    input.onBlur({ editor, event: new FocusEvent('blur'), transaction: editor.state.tr });
    expect(activatedPictures()).toEqual([true]);
  });

  test('moving to an attachment caret changes nothing', () => {
    make([para('ab')]);
    ctx.pageState.contentOnFocus = true;
    editor.view.dispatch(editor.state.tr.setStoredMarks([editor.schema.marks.bold!.create()]));
    const caret = document.createElement('div');
    // The class name is enough for the handler to recognise a caret; the element is not attached
    // to the page. The blur then returns before it touches the focus flag or the stored formats.
    caret.className = 'directive-attach-cursor-before';
    input.onBlur({ editor, event: new FocusEvent('blur', { relatedTarget: caret }), transaction: editor.state.tr });
    expect([ctx.pageState.contentOnFocus, editor.state.storedMarks?.length]).toEqual([true, 1]);
  });
});

test('a drop tells the host where the selection ends and is left to the framework', () => {
  make([para('abc')]);
  select((doc) => TextSelection.create(doc, 2, 3));
  // A plain event is enough because the handler reads only its type. The 3 sent to the host is the
  // end of the selection from 2 to 3, not a position taken from the drop.
  const handled = input.editorProps.handleDrop!.call(undefined as never, editor.view, new Event('drop') as DragEvent, null as never, false);
  expect(handled).toBe(false);
  expect(sent('handleDrop')).toEqual([[3]]);
});
