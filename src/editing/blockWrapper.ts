// The block wrapper of text blocks: the element around a block's own element that
// carries the block's type and state for the style sheet and the touch code, with the
// edge mask and the selection checkbox at its inline end.
import type { Node as PMNode } from '@tiptap/pm/model';
import type { ViewMutationRecord } from '@tiptap/pm/view';
import { getPlaceholderText } from './placeholderText';
import { isListItem, isTaskItem } from './lists/listNodeKinds';
import { blockWrapperType } from './blockWrapperType';
import { consoleError } from '../host/logging';
import './blockWrapper.css';

export const BLOCK_WRAPPER_CLASS = 'block-wrapper';
export const BLOCK_WRAPPER_EDGE_MASK_CLASS = 'block-wrapper-edge-mask';
export const BLOCK_WRAPPER_CHECKBOX_CLASS = 'block-wrapper-checkbox';
export const CHECKBOX_INNER_CLASS = 'checkbox-inner';
export const BLOCK_TRANSITION_CLASS = 'block-transition';
export const CHECKED_CLASS = 'checked';
export const UNCHECKED_CLASS = 'unchecked';
const ASCII_WHITESPACE = /[\t\n\f\r ]+/;

/** The wrapper's own elements, made once per document and cloned: made so, the edge mask and the checkbox get no script objects until touched. */
const skeletons = new WeakMap<Document, HTMLElement>();

function wrapperSkeleton(doc: Document): HTMLElement {
  let skeleton = skeletons.get(doc);
  if (!skeleton) {
    skeleton = doc.createElement('div');
    skeleton.className = BLOCK_WRAPPER_CLASS;
    const edgeMask = doc.createElement('div');
    edgeMask.className = BLOCK_WRAPPER_EDGE_MASK_CLASS;
    const checkbox = doc.createElement('div');
    checkbox.className = BLOCK_WRAPPER_CHECKBOX_CLASS;
    const inner = doc.createElement('div');
    inner.className = `${CHECKBOX_INNER_CLASS} ${UNCHECKED_CLASS}`;
    checkbox.append(inner);
    skeleton.append(edgeMask, checkbox);
    skeletons.set(doc, skeleton);
  }
  return skeleton;
}

/** A fresh wrapper, whose checkbox is unchecked, around `element`. */
export function createBlockWrapper(node: PMNode, element: HTMLElement): HTMLElement {
  const wrapper = wrapperSkeleton(element.ownerDocument).cloneNode(true) as HTMLElement;
  wrapper.setAttribute('blocktype', blockWrapperType(node));
  wrapper.prepend(element);
  return wrapper;
}

/**
 * The placeholder kind of the enclosing list item, task item or quote, carried to the
 * paragraph that is synced next (a container is always synced before its content).
 */
export let pendingPlaceholderKind: string | null = null;

export function setPendingPlaceholderKind(kind: string | null): void {
  pendingPlaceholderKind = kind;
}

/** Chooses the hint text of a text block's element; never throws. */
export function updateNodeDomHolderAttrs(
  wrapper: HTMLElement | null,
  content: HTMLElement,
  node: PMNode,
  kind?: string,
): void {
  try {
    const level: unknown = node.attrs.multiHeading;
    let text: string;
    if (level !== null && level !== undefined) {
      text = getPlaceholderText(`multiHeading${String(level)}`);
    } else if (kind || isListItem(node) || isTaskItem(node)) {
      pendingPlaceholderKind = kind || node.type.name;
      return;
    } else if (pendingPlaceholderKind) {
      text = getPlaceholderText(pendingPlaceholderKind);
      pendingPlaceholderKind = null;
    } else {
      text = wrapper?.getAttribute('data-placeholder') ?? '';
    }
    if (!text || text === content.getAttribute('data-placeholder')) return;
    content.setAttribute('data-placeholder', text);
  } catch (error) {
    consoleError('updateNodeDomHolderAttrs', error);
  }
}

function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * Writes only a changed value: every node view update syncs every attribute, and a
 * rewrite of an unchanged one still makes the browser recheck the styles that name it.
 */
function setAttributeIfChanged(element: HTMLElement, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

function setOrRemove(element: HTMLElement | null, name: string, value: unknown): void {
  if (!element) return;
  if (isEmptyValue(value)) element.removeAttribute(name);
  else setAttributeIfChanged(element, name, String(value));
}

function fontSizeRem(node: PMNode): number | null {
  const size: unknown = node.marks.find((mark) => mark.type.name === 'textStyle')?.attrs.fontSize;
  if (isEmptyValue(size)) return null;
  const rem = parseFloat(String(size));
  return Number.isFinite(rem) ? rem : null;
}

/** The size a paragraph of one styled run takes from that run, or the empty text. */
function paragraphFontSize(node: PMNode): string {
  const sizes: number[] = [];
  node.forEach((child) => {
    const size = child.isText ? fontSizeRem(child) : null;
    if (size !== null) sizes.push(size);
  });
  const level: unknown = node.attrs.multiHeading;
  const plain = level === null || level === undefined;
  return plain && node.childCount === 1 && sizes.length > 0 ? `${Math.max(...sizes)}rem` : '';
}

/** A paragraph of one styled run takes that run's size, so that its hint and caret match it. */
export function syncParagraphFontSize(paragraph: HTMLElement, node: PMNode): void {
  setStyleProperty(paragraph, 'fontSize', paragraphFontSize(node));
}

/** Whether the element's class list holds `name`, read from the attribute: a class list object, once made, stays with its element. */
export function hasClassName(element: Element, name: string): boolean {
  const classes = element.getAttribute('class');
  return classes !== null && classes.split(ASCII_WHITESPACE).includes(name);
}

/** Walks the children instead of copying them: a load syncs thousands of wrappers. */
function checkboxInner(wrapper: HTMLElement): Element | undefined {
  for (let child = wrapper.firstElementChild; child; child = child.nextElementSibling) {
    if (!hasClassName(child, BLOCK_WRAPPER_CHECKBOX_CLASS)) continue;
    const first = child.firstElementChild;
    if (first && hasClassName(first, CHECKBOX_INNER_CLASS)) return first;
    return child.querySelector(`.${CHECKBOX_INNER_CLASS}`) ?? undefined;
  }
  return undefined;
}

/**
 * An inline style property; clearing one on an element without a style attribute changes
 * nothing and is skipped, as reading `style` gives the element a style object for good.
 */
function setStyleProperty(element: HTMLElement, property: 'fontSize' | 'textAlign', value: string): void {
  if (value === '' && !element.hasAttribute('style')) return;
  element.style[property] = value;
}

interface SyncTarget {
  wrapper: HTMLElement | null;
  content: HTMLElement;
  node: PMNode;
  value: unknown;
  /** The wrapper is as `createBlockWrapper` made it. */
  fresh: boolean;
}

const ATTRIBUTE_SYNCS = new Map<string, (target: SyncTarget) => void>([
  [
    'blockSelected',
    ({ wrapper, content, node, value, fresh }) => {
      const selected = value === true;
      if (wrapper) setAttributeIfChanged(wrapper, 'blockselected', String(selected));
      if (content.tagName === 'P') {
        setAttributeIfChanged(content, 'blockselected', String(selected));
        syncParagraphFontSize(content, node);
      }
      // A fresh wrapper's checkbox is unchecked already.
      if (fresh && !selected) return;
      const inner = wrapper ? checkboxInner(wrapper) : undefined;
      inner?.classList.toggle(CHECKED_CLASS, selected);
      inner?.classList.toggle(UNCHECKED_CLASS, !selected);
    },
  ],
  ['multiHeading', ({ content, value }) => setOrRemove(content, 'multi-heading', value)],
  ['font', ({ content, value }) => setOrRemove(content, 'font', value)],
  [
    'textIndent',
    ({ content, value }) => setOrRemove(content, 'text-indent', parseInt(String(value), 10) > 0 ? value : null),
  ],
  [
    'textAlign',
    ({ wrapper, content, value }) => {
      const align = isEmptyValue(value) || value === 'start' ? '' : String(value);
      setStyleProperty(content, 'textAlign', align);
      if (wrapper) setStyleProperty(wrapper, 'textAlign', align);
      setOrRemove(content, 'align', align);
    },
  ],
  ['itemFontSize', ({ content, value }) => setStyleProperty(content, 'fontSize', isEmptyValue(value) ? '' : String(value))],
  ['itemMarker', ({ content, value }) => setOrRemove(content, 'itemMarker', value)],
  ['dataType', ({ content, value }) => setOrRemove(content, 'data-type', value)],
  ['checked', ({ content, value }) => setOrRemove(content, 'data-checked', value === false ? null : value)],
  ['hrStyle', ({ content, value }) => setOrRemove(content, 'hrStyle', value)],
  ['attachid', ({ wrapper, value }) => setOrRemove(wrapper, 'attachid', value)],
  ['data-placeholder', ({ wrapper, content, node }) => updateNodeDomHolderAttrs(wrapper, content, node)],
  [
    'removeByPaint',
    ({ wrapper, node, value }) => setOrRemove(wrapper, 'removeByPaint', value && node.textContent === '' ? value : null),
  ],
]);

/**
 * Whether syncing a fresh wrapper of this paragraph writes only what its attribute object
 * decides: no hint text waits for it or comes with its title level, no single run gives
 * it a size, and no drawing hides it. Each sync below that reads more than the attribute
 * values must have its case here.
 */
export function freshParagraphSyncReadsAttrsOnly(node: PMNode): boolean {
  if (pendingPlaceholderKind || isListItem(node) || isTaskItem(node)) return false;
  const level: unknown = node.attrs.multiHeading;
  if (level !== null && level !== undefined) return false;
  if (node.attrs.removeByPaint && node.textContent === '') return false;
  return paragraphFontSize(node) === '';
}

/**
 * Mirrors the node's attributes onto the wrapper (when there is one) and the content
 * element; `fresh` when the wrapper was just made, and nothing else has touched it yet.
 */
export function syncBlockWrapperAttrs(wrapper: HTMLElement | null, content: HTMLElement, node: PMNode, fresh = false): void {
  // A fresh wrapper was named for this node as it was made.
  if (!fresh && wrapper) setAttributeIfChanged(wrapper, 'blocktype', blockWrapperType(node));
  for (const [name, value] of Object.entries(node.attrs)) {
    ATTRIBUTE_SYNCS.get(name)?.({ wrapper, content, node, value, fresh });
  }
}

function classNames(text: string | null): string[] {
  return text ? text.split(/\s+/) : [];
}

/**
 * Sliding and dragging move wrappers by inline transforms, and the block transition
 * class only animates: neither changes the document, so the editor must not re-read them.
 */
export function ignoreBlockWrapperMutation(mutation: ViewMutationRecord): boolean {
  if (mutation.type !== 'attributes') return false;
  const target = mutation.target as HTMLElement;
  if (mutation.attributeName === 'style') {
    const style = target.style;
    return !!style && target.classList.contains(BLOCK_WRAPPER_CLASS) && (style.transform !== '' || style.willChange !== '');
  }
  if (mutation.attributeName === 'class') {
    return !classNames(mutation.oldValue).includes(BLOCK_TRANSITION_CLASS) && target.classList.contains(BLOCK_TRANSITION_CLASS);
  }
  return false;
}
