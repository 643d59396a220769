// Enter, Backspace and text on a caret beside a block, turned into document edits: a
// paragraph beside the block, the block armed and then deleted, two pictures joined into
// a pair, or the text carried into the neighbouring paragraph. The cover-paint page arms
// a block by its `selected` flag and leaves picture pairs alone.
import type { Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { NodeSelection, Selection, TextSelection } from '@tiptap/pm/state';
import { EditorConstants } from '../common/editorConstants';
import { currentPageState } from '../common/pageState';
import { TimerBag } from '../common/timerBag';
import { consoleLog } from '../host/logging';
import {
  ACTIVATED_BLOCK_CLASS,
  ATTACH_CURSOR_AFTER_CLASS,
  SELECTED_BLOCK_CLASS,
  findAttachCursorElements,
  getActiveAttachCursor,
  isAttachCursorElement,
  nonWidgetSibling,
  findTopLevelBlockElement,
} from '../editing/attachCarets';
import { CARET_AFTER, CARET_BEFORE } from '../editing/cursorSelection';
import { selectedBlock } from '../editing/commands/selectedFlag';
import { isAttachLike, isTable } from '../editing/nodeKinds';
import { INLINE_FIRST_CLASS, INLINE_SECOND_CLASS } from '../editing/pictureClassAttributes';
import { isImageOrVideo, SIZE_HALF_CLASS } from '../editing/pictureKinds';
import { canPairPictures, isFirstOfPicturePair, isSecondOfPicturePair } from '../editing/pictures/picturePairs';
import { joinPicturePair } from '../editing/pictures/joinPicturePair';
import { locateTopLevelNode, paragraphWith, takeCaretFocus, type PasteKeys, type TopLevelRecord } from './caretEvents';

const PAIR_TAG = 'image-size-helper';
const TELEPORT_CLASS = /teleport-attach-cursor-\d+/;

/** Typed text from a beforeinput event, or the host's dictation as a plain record. */
export type CaretTextInput = InputEvent | { data: string | null };
type InputHandler = (event: CaretTextInput, editor: Editor) => void;

/** What a page's carets take from the note's rules. */
interface CaretInputRules {
  /** The block attribute a first Backspace on the after-caret sets, and the after-caret's class meanwhile. */
  armFlag: 'activated' | 'selected';
  armedClass: string;
  arm(editor: Editor, pos: number): void;
  /** Side-by-side picture pairs are joined, split and taken apart from the carets. */
  pictures: boolean;
}

const NOTE_INPUT: CaretInputRules = {
  armFlag: 'activated',
  armedClass: ACTIVATED_BLOCK_CLASS,
  arm: (editor, pos) => editor.commands.setBlockActive(pos),
  pictures: true,
};

const COVER_INPUT: CaretInputRules = {
  armFlag: 'selected',
  armedClass: SELECTED_BLOCK_CLASS,
  arm: selectedBlock,
  pictures: false,
};

/** Deferred steps of the caret input, cancelled when the page lets the editor go. */
let timers = new TimerBag();

const cancel = (event: CaretTextInput) => {
  if (event instanceof Event) event.preventDefault();
};
const cancelAndStop = (event: CaretTextInput) => {
  if (!(event instanceof Event)) return;
  event.preventDefault();
  event.stopPropagation();
};

interface CaretTarget {
  caret: HTMLElement;
  side: string;
  block: TopLevelRecord;
  /** The document position before the block. */
  start: number;
}

/** The block element of a caret: its parent, or for a table's caret outside the content the table's element. */
function blockElementOf(caret: HTMLElement): Element | null {
  const teleport = [...caret.classList].find((name) => TELEPORT_CLASS.test(name));
  if (!teleport) return caret.parentElement;
  const content = findTopLevelBlockElement(caret)?.parentElement ?? document.querySelector(`.${EditorConstants.QUORVA_CONTENT_CLASS_NAME}`);
  return content?.getElementsByClassName(teleport)[0] ?? null;
}

function focusedCaret(editor: Editor): CaretTarget | undefined {
  const { anchor, dataPos } = getActiveAttachCursor();
  if (!anchor) return undefined;
  const element = blockElementOf(anchor);
  const block = element ? locateTopLevelNode(editor, element) : undefined;
  if (!block) return undefined;
  return { caret: anchor, side: dataPos, block, start: block.position - block.node.nodeSize };
}

/** The view takes the focus back from the caret, with the text caret at the nearest text place to `pos`. */
function putTextCaret(editor: Editor, pos: number, bias: -1 | 1 = 1): void {
  const { doc } = editor.state;
  const $pos = doc.resolve(Math.min(Math.max(pos, 0), doc.content.size));
  const selection = Selection.findFrom($pos, bias, true) ?? Selection.findFrom($pos, bias === 1 ? -1 : 1, true) ?? Selection.near($pos);
  editor.view.dispatch(editor.state.tr.setSelection(selection).scrollIntoView());
  editor.view.focus();
}

/** A paragraph holding `text` at `pos`, the text caret after the text. */
function insertParagraphAt(editor: Editor, pos: number, text: string): void {
  const paragraph = paragraphWith(editor.schema, text);
  if (!paragraph) return;
  const { tr } = editor.state;
  tr.insert(pos, paragraph);
  tr.setSelection(TextSelection.create(tr.doc, pos + 1 + text.length));
  editor.view.dispatch(tr.scrollIntoView());
  editor.view.focus();
}

function insertTextNear(editor: Editor, pos: number, bias: -1 | 1, text: string): void {
  putTextCaret(editor, pos, bias);
  if (text) editor.view.dispatch(editor.state.tr.insertText(text));
}

function armedNodeSelection(editor: Editor, rules: CaretInputRules): NodeSelection | undefined {
  const { selection } = editor.state;
  return selection instanceof NodeSelection && selection.node.attrs[rules.armFlag] === true ? selection : undefined;
}

/** Replaces the armed block by what `replace` makes of it, on the next frame; the text caret moves at once. */
function replaceArmedBlock(editor: Editor, selection: NodeSelection, content: PMNode[], caretOffset: number): void {
  const { from, to } = selection;
  timers.frame(() => {
    if (editor.isDestroyed) return;
    const { tr } = editor.state;
    tr.replaceWith(from, Math.min(to, tr.doc.content.size), content);
    tr.setSelection(TextSelection.create(tr.doc, from + caretOffset));
    editor.view.dispatch(tr.scrollIntoView());
    editor.view.focus();
  });
  putTextCaret(editor, from);
}

const isLeftOfPair = (node: PMNode | null) => !!node && isImageOrVideo(node) && isFirstOfPicturePair(node);
const isRightOfPair = (node: PMNode | null) => !!node && isImageOrVideo(node) && isSecondOfPicturePair(node);
const attachId = (node: PMNode) => String(node.attrs.attachid as string | number);

/** The caret element of the block at `pos` in the view, once the view shows it. */
function caretOfBlockAt(editor: Editor, pos: number, side: 'before' | 'after'): HTMLElement | undefined {
  const dom = editor.view.nodeDOM(pos);
  const carets = dom instanceof Element ? findAttachCursorElements(dom) : undefined;
  return side === CARET_BEFORE ? carets?.before : carets?.after;
}

function insertParagraph(event: CaretTextInput, editor: Editor, rules: CaretInputRules): void {
  const armed = armedNodeSelection(editor, rules);
  if (armed) {
    const empty = paragraphWith(editor.schema, '');
    if (empty) replaceArmedBlock(editor, armed, [empty, empty], 3);
    cancelAndStop(event);
    return;
  }
  const target = focusedCaret(editor);
  if (!target) return;
  const { block, start } = target;
  if (target.side === CARET_AFTER) {
    if (rules.pictures && isLeftOfPair(block.node) && isRightOfPair(block.nextNode) && block.nextNode) {
      const right = block.nextNode;
      editor.chain().updateImageInlineClass(attachId(block.node), null).switchImageSize(attachId(right), null).run();
      const before = caretOfBlockAt(editor, block.position, CARET_BEFORE);
      if (before) takeCaretFocus(before);
    } else {
      insertParagraphAt(editor, block.position, '');
    }
  } else {
    const paragraph = paragraphWith(editor.schema, '');
    if (paragraph) editor.view.dispatch(editor.state.tr.insert(start, paragraph));
    const below = target.caret.getBoundingClientRect().bottom - window.innerHeight;
    if (below > 0) {
      consoleLog('attach-log-insert-paragraph', below);
      target.caret.scrollIntoView({ block: 'end' });
    }
  }
  cancel(event);
}

/** After a pairing the focus goes to the left picture's after-caret once the pair has formed. */
function focusAfterPairing(editor: Editor, target: CaretTarget, leftStart: number): void {
  const { caret } = target;
  caret.style.opacity = '0';
  timers.timeout(() => {
    caret.style.opacity = '';
    if (editor.isDestroyed) return;
    const after = caretOfBlockAt(editor, leftStart, CARET_AFTER);
    if (!after) return;
    after.scrollIntoView({ behavior: 'smooth', block: 'center' });
    takeCaretFocus(after);
  }, EditorConstants.INLINE_ANIMATION_DURATION + EditorConstants.SCALE_ANIMATION_DURATION);
}

/** The after-caret of the block before the caret's block: a table's stands outside its scroller. */
function previousAfterCaret(target: CaretTarget): HTMLElement | undefined {
  const previous = nonWidgetSibling(findTopLevelBlockElement(target.caret));
  if (!previous) return undefined;
  if (isTable(target.block.preNode)) {
    const teleport = [...(previous.querySelector(`[class*="teleport-attach-cursor-"]`)?.classList ?? [])].find((name) => TELEPORT_CLASS.test(name));
    const caret = teleport ? document.querySelector(`.${teleport}.${ATTACH_CURSOR_AFTER_CLASS}`) : null;
    return caret instanceof HTMLElement ? caret : undefined;
  }
  // A hidden caret stands beside nothing (a card hidden during a summary).
  return previous.querySelector<HTMLElement>(`.${ATTACH_CURSOR_AFTER_CLASS}:not([hidden])`) ?? undefined;
}

function backspaceOnBeforeCaret(event: CaretTextInput, editor: Editor, target: CaretTarget, rules: CaretInputRules): void {
  const { block, start } = target;
  const { node, preNode } = block;
  if (preNode && isAttachLike(preNode)) {
    if (rules.pictures && isImageOrVideo(node) && !node.attrs.scaleClass && isImageOrVideo(preNode) && preNode.attrs.scaleClass === SIZE_HALF_CLASS && !preNode.attrs.inlineClass) {
      consoleLog(PAIR_TAG, 'pre-node');
      editor.commands.switchImageSize(attachId(node), SIZE_HALF_CLASS);
      focusAfterPairing(editor, target, start - preNode.nodeSize);
      return;
    }
    if (rules.pictures && canPairPictures(preNode, node)) {
      const state = currentPageState();
      if (state) state.showImgMergeAnimation = { wholeAnimation: true, onlySizeAnimation: false };
      joinPicturePair(editor, preNode, node);
      focusAfterPairing(editor, target, start - preNode.nodeSize);
      return;
    }
    previousAfterCaret(target)?.click();
    cancel(event);
    return;
  }
  cancel(event);
  if (!preNode) return;
  const preStart = start - preNode.nodeSize;
  if (preNode.content.size === 0) {
    editor.view.dispatch(editor.state.tr.delete(preStart, start));
    return;
  }
  putTextCaret(editor, start - 1, -1);
}

function backspaceOnAfterCaret(event: CaretTextInput, editor: Editor, target: CaretTarget, rules: CaretInputRules): void {
  const { node, start } = { node: target.block.node, start: target.start };
  if (node.attrs[rules.armFlag] !== true) {
    rules.arm(editor, start);
    cancel(event);
    target.caret.classList.add(rules.armedClass);
    return;
  }
  cancel(event);
  const { from, to } = editor.state.selection;
  const { scaleClass, inlineClass } = node.attrs as { scaleClass?: string | null; inlineClass?: string | null };
  if (rules.pictures && scaleClass && inlineClass) {
    editor.view.dispatch(editor.state.tr.delete(from, to));
    if (inlineClass === INLINE_FIRST_CLASS) caretOfBlockAt(editor, from, CARET_BEFORE)?.click();
    else if (inlineClass === INLINE_SECOND_CLASS) {
      const $from = editor.state.doc.resolve(from);
      const before = $from.nodeBefore;
      if (before) caretOfBlockAt(editor, from - before.nodeSize, CARET_AFTER)?.click();
    } else consoleLog(PAIR_TAG, `意外的inlineClass值: ${inlineClass}`);
    return;
  }
  const empty = paragraphWith(editor.schema, '');
  putTextCaret(editor, Math.max(from, 1));
  timers.frame(() => {
    if (editor.isDestroyed || !empty) return;
    const { doc } = editor.state;
    const $at = doc.resolve(Math.min(from, doc.content.size));
    const index = $at.index(0);
    if (index >= doc.childCount) return;
    let blockStart = 0;
    for (let i = 0; i < index; i++) blockStart += doc.child(i).nodeSize;
    const { tr } = editor.state;
    tr.replaceWith(blockStart, blockStart + doc.child(index).nodeSize, empty);
    tr.setSelection(TextSelection.create(tr.doc, blockStart + 1));
    editor.view.dispatch(tr.scrollIntoView());
  });
}

function deleteContentBackward(event: CaretTextInput, editor: Editor, rules: CaretInputRules): void {
  const target = focusedCaret(editor);
  if (!target) return;
  if (target.side === CARET_BEFORE) backspaceOnBeforeCaret(event, editor, target, rules);
  else if (target.side === CARET_AFTER) backspaceOnAfterCaret(event, editor, target, rules);
}

function insertText(event: CaretTextInput, editor: Editor, rules: CaretInputRules): void {
  const text = event.data ?? '';
  const armed = armedNodeSelection(editor, rules);
  if (armed) {
    const paragraph = paragraphWith(editor.schema, text);
    if (paragraph) replaceArmedBlock(editor, armed, [paragraph], 1 + text.length);
    cancelAndStop(event);
    return;
  }
  const { anchor } = getActiveAttachCursor();
  if (!anchor) return;
  if (event instanceof Event && event.isTrusted) cancelAndStop(event);
  anchor.textContent = '';
  const target = focusedCaret(editor);
  if (!target) {
    consoleLog('attach-log-input-beforeinput-获取目标节点失败', editor.state.selection.from);
    return;
  }
  const { block, start, side } = target;
  if (side === CARET_BEFORE) {
    if (block.index === 0) insertParagraphAt(editor, 0, text);
    else if (isAttachLike(block.preNode)) insertParagraphAt(editor, start, text);
    else insertTextNear(editor, start - 1, -1, text);
    return;
  }
  if (side !== CARET_AFTER) return;
  if (rules.pictures && text === ' ' && isLeftOfPair(block.node) && block.nextNode && isRightOfPair(block.nextNode)) {
    consoleLog(PAIR_TAG, 'image-switch');
    editor.commands.switchImageSize(attachId(block.nextNode), null, false);
    return;
  }
  // A note that ends with the block continues in a paragraph of its own.
  if (!block.nextNode || isAttachLike(block.nextNode)) insertParagraphAt(editor, block.position, text);
  else insertTextNear(editor, block.position + 1, 1, text);
}

/** By input type; typing and composing take the same way. */
function caretInputHandlers(rules: CaretInputRules): Readonly<Record<string, InputHandler>> {
  const text: InputHandler = (event, editor) => insertText(event, editor, rules);
  return {
    insertParagraph: (event, editor) => insertParagraph(event, editor, rules),
    deleteContentBackward: (event, editor) => deleteContentBackward(event, editor, rules),
    insertText: text,
    insertCompositionText: text,
  };
}

export const attachCursorInputHandlers = caretInputHandlers(NOTE_INPUT);
export const coverAttachCursorInputHandlers = caretInputHandlers(COVER_INPUT);

let shiftHeld = false;
let lastKeyCode = 0;
export const caretPasteKeys: PasteKeys = { shiftHeld: () => shiftHeld, lastKeyCode: () => lastKeyCode };

/**
 * Sends the input on a caret to its handler; the caret stands inside a block view the
 * editor leaves alone. The cover-paint page hands every input to its handlers, which act
 * only beside a focused caret or on a selected block, unless the page's own input rules
 * have taken it already. Returns the function that stops listening.
 */
export function listenForCaretInput(editor: Editor, coverPaint = false): () => void {
  timers = new TimerBag();
  const onBeforeInput = (event: InputEvent) => {
    if (coverPaint) {
      if (!event.defaultPrevented) coverAttachCursorInputHandlers[event.inputType]?.(event, editor);
      return;
    }
    if (!isAttachCursorElement(event.target)) return;
    const handler = attachCursorInputHandlers[event.inputType];
    if (!handler) return;
    consoleLog('attach-log-before-input', event.inputType);
    handler(event, editor);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Shift') shiftHeld = true;
    lastKeyCode = event.keyCode;
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key === 'Shift') shiftHeld = false;
  };
  document.addEventListener('beforeinput', onBeforeInput);
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('keyup', onKeyUp, true);
  const bag = timers;
  return () => {
    bag.cancelAll();
    document.removeEventListener('beforeinput', onBeforeInput);
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('keyup', onKeyUp, true);
  };
}
