// The note's character count and its 30050-character limit. The count follows each
// change by the text its steps remove and insert, so a keystroke in a long note costs
// no more than a keystroke in a short one.
import type { Editor } from '@tiptap/core';
import { Extension } from '@tiptap/core';
import type { Fragment, Node as PMNode } from '@tiptap/pm/model';
import { Plugin, PluginKey, type EditorState, type Transaction } from '@tiptap/pm/state';
import {
  AddMarkStep,
  AddNodeMarkStep,
  AttrStep,
  DocAttrStep,
  RemoveMarkStep,
  RemoveNodeMarkStep,
  ReplaceAroundStep,
  ReplaceStep,
  type Step,
} from '@tiptap/pm/transform';
import { callHost } from '../host/hostMethods';
import { currentPageState } from '../common/pageState';
import { shouldThrottleNotice } from '../common/throttles';
import { META_CONTENT_LOAD } from './transactionMetas';
import { consoleLog, textSize } from '../host/logging';

export const MAX_CONTENT_CHARACTERS = 30050;

/** The plugin's state is the character count of the state's document. */
export const characterCountKey = new PluginKey<number>('characterCount');

/** Top-level attachments that the note's attachment limit counts. */
const LIMITED_ATTACH_TYPES: ReadonlySet<string> = new Set(['image', 'card', 'record', 'paint', 'filecard', 'videoCard']);

/** Steps that change marks or attributes only: they leave the text as it was. */
const TEXT_NEUTRAL_STEPS = [AddMarkStep, RemoveMarkStep, AddNodeMarkStep, RemoveNodeMarkStep, AttrStep, DocAttrStep];

interface CountOptions {
  node?: PMNode;
}

export interface CharacterCountStorage {
  /** UTF-16 code units of the node's text; leaf nodes add nothing. */
  characters: (options?: CountOptions) => number;
  /** Pieces of the node's text between space characters. */
  words: (options?: CountOptions) => number;
  /** Direct children that count towards the attachment limit. */
  limitedAttachCount: (options?: CountOptions) => number;
}

declare module '@tiptap/core' {
  interface Storage {
    characterCount: CharacterCountStorage;
  }
}

/** What a count counts: every UTF-16 code unit, or every one that is not white space. */
export type CountMode = 'all' | 'nonSpace';

const WHITE_SPACE = /\s/gu;

/**
 * Counts text in one mode. Nodes never change, so a count once made holds for the node's
 * lifetime; a change builds new nodes only along its path and shares every other block
 * with the old document.
 */
class TextCounter {
  private readonly byNode = new WeakMap<PMNode, number>();
  // The filter and the plugin state both need the count of a transaction's document.
  private readonly afterTransaction = new WeakMap<Transaction, number>();

  constructor(private readonly countText: (text: string) => number) {}

  node(node: PMNode): number {
    if (node.isText) return this.countText(node.text ?? '');
    if (node.isLeaf) return 0;
    const known = this.byNode.get(node);
    if (known !== undefined) return known;
    let count = 0;
    node.forEach((child) => {
      count += this.node(child);
    });
    this.byNode.set(node, count);
    return count;
  }

  private fragment(fragment: Fragment): number {
    let count = 0;
    fragment.forEach((child) => {
      count += this.node(child);
    });
    return count;
  }

  /** Characters of `doc` between two positions; nodes wholly inside are taken from their count. */
  private range(doc: PMNode, from: number, to: number): number {
    if (from >= to) return 0;
    let count = 0;
    doc.nodesBetween(from, to, (node, pos) => {
      if (node.isText) {
        const text = node.text ?? '';
        count += this.countText(text.slice(Math.max(from, pos) - pos, Math.min(to, pos + node.nodeSize) - pos));
        return false;
      }
      if (pos >= from && pos + node.nodeSize <= to) {
        count += this.node(node);
        return false;
      }
      return true;
    });
    return count;
  }

  /** The change in characters a step makes to `doc`, or none for a step of an unknown kind. */
  private stepDelta(step: Step, doc: PMNode): number | undefined {
    if (step instanceof ReplaceStep) return this.fragment(step.slice.content) - this.range(doc, step.from, step.to);
    if (step instanceof ReplaceAroundStep) {
      // The gap moves into the slice unchanged; only the text around it goes.
      return this.fragment(step.slice.content) - this.range(doc, step.from, step.gapFrom) - this.range(doc, step.gapTo, step.to);
    }
    if (TEXT_NEUTRAL_STEPS.some((kind) => step instanceof kind)) return 0;
    return undefined;
  }

  after(tr: Transaction, countBefore: number): number {
    const known = this.afterTransaction.get(tr);
    if (known !== undefined) return known;
    let count: number | undefined = countBefore;
    for (let i = 0; i < tr.steps.length && count !== undefined; i += 1) {
      const delta = this.stepDelta(tr.steps[i]!, tr.docs[i]!);
      count = delta === undefined ? undefined : count + delta;
    }
    const result = count ?? this.node(tr.doc);
    this.afterTransaction.set(tr, result);
    return result;
  }
}

/** How many characters a text counts in each mode. */
export const TEXT_COUNTS: Record<CountMode, (text: string) => number> = {
  all: (text) => text.length,
  nonSpace: (text) => text.replace(WHITE_SPACE, '').length,
};

const COUNTERS: Record<CountMode, TextCounter> = {
  all: new TextCounter(TEXT_COUNTS.all),
  nonSpace: new TextCounter(TEXT_COUNTS.nonSpace),
};

export function countCharacters(node: PMNode, mode: CountMode = 'all'): number {
  return COUNTERS[mode].node(node);
}

function countOf(state: EditorState, mode: CountMode): number {
  return characterCountKey.getState(state) ?? countCharacters(state.doc, mode);
}

/** The note's character count, from the extension's storage when the editor has it. */
export function noteCharacters(editor: Editor): number {
  return editor.storage.characterCount?.characters() ?? countCharacters(editor.state.doc);
}

/** The first `room` UTF-16 units, never ending on the first half of a surrogate pair. */
export function cutToRoom(text: string, room: number): string {
  if (room <= 0) return '';
  const cut = text.slice(0, room);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** The limit notice to the host; all limit notices of the page share one second of silence. */
export function showReachTextLimitToast(): void {
  if (shouldThrottleNotice()) return;
  callHost('onShowReachTextLimitToast');
}

/** Tells the host that a paste or a typed input did not fit, with the host's paste result; only while one is pending. */
export function overflowLimitSliceText(isTextTruncated = false): void {
  const pasteResult = currentPageState()?.pasteResult ?? null;
  // The paste result holds the clipboard's text: only its size is printed.
  consoleLog('overflowLimitSliceText', isTextTruncated, pasteResult ? textSize(JSON.stringify(pasteResult)) : null);
  if (!pasteResult) return;
  callHost('onShowLimitToastOnImgTextPaste', pasteResult.pastType as number, pasteResult.attachmentExceeds as boolean, isTextTruncated);
}

/**
 * A change passes when it does not grow the text or stays within the limit, and always
 * before the first load has finished and while a note is put in place, so that a note
 * stored above the limit opens whole, first or later (the host saves what it is shown).
 */
export function passesCharacterLimit(
  tr: Transaction,
  state: EditorState,
  limit = MAX_CONTENT_CHARACTERS,
  mode: CountMode = 'all',
): boolean {
  if (!tr.docChanged) return true;
  if (!currentPageState()?.isInitialDataLoad || tr.getMeta(META_CONTENT_LOAD) === true) return true;
  const before = countOf(state, mode);
  const after = COUNTERS[mode].after(tr, before);
  return after <= before || after <= limit;
}

function textOf(node: PMNode): string {
  return node.isText ? (node.text ?? '') : node.textBetween(0, node.content.size, undefined, () => '');
}

export interface CharacterCountOptions {
  limit: number;
  mode: CountMode;
  /** Called once for each change the limit refuses. */
  onLimitReached: () => void;
}

export const CharacterCount = Extension.create<CharacterCountOptions, CharacterCountStorage>({
  name: 'characterCount',

  addOptions() {
    return { limit: MAX_CONTENT_CHARACTERS, mode: 'all', onLimitReached: showReachTextLimitToast };
  },

  addStorage() {
    return {
      characters: () => 0,
      words: () => 0,
      limitedAttachCount: () => 0,
    };
  },

  onBeforeCreate() {
    const docOf = (options?: CountOptions) => options?.node ?? this.editor.state.doc;
    this.storage.characters = (options) => {
      const node = docOf(options);
      return node === this.editor.state.doc ? countOf(this.editor.state, this.options.mode) : countCharacters(node, this.options.mode);
    };
    this.storage.words = (options) => textOf(docOf(options)).split(' ').filter((piece) => piece !== '').length;
    this.storage.limitedAttachCount = (options) => {
      let count = 0;
      docOf(options).forEach((child) => {
        if (LIMITED_ATTACH_TYPES.has(child.type.name)) count += 1;
      });
      return count;
    };
  },

  addProseMirrorPlugins() {
    const { limit, mode, onLimitReached } = this.options;
    return [
      new Plugin<number>({
        key: characterCountKey,
        state: {
          init: (_config, state) => countCharacters(state.doc, mode),
          apply: (tr, count) => (tr.docChanged ? COUNTERS[mode].after(tr, count) : count),
        },
        filterTransaction: (tr, state) => {
          if (passesCharacterLimit(tr, state, limit, mode)) return true;
          onLimitReached();
          return false;
        },
      }),
    ];
  },
});
