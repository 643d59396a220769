// What kind of node is this: small pure tests over nodes and node types that every
// subsystem shares. An absent node is never of any kind.
import type { Node as PMNode, NodeType } from '@tiptap/pm/model';
import type { Editor } from '@tiptap/core';
import { consoleLog } from '../host/logging';

export const BLOCKQUOTE_TYPE = 'blockquote';
export const PARAGRAPH_TYPE = 'paragraph';
export const CODE_BLOCK_TYPE = 'codeBlock';
export const HARD_BREAK_TYPE = 'hardBreak';
export const ATTR_CHECKED = 'checked';
export const ATTR_TEXT_INDENT = 'textIndent';
export const ATTR_TEXT_ALIGN = 'textAlign';
export const ATTR_MULTI_HEADING = 'multiHeading';
export const DEFAULT_TEXT_ALIGN = 'start';

/** A node, a node type, or a plain record shaped like a node (a type name only). */
export type NodeLike = PMNode | NodeType | { type: { name: string; spec?: unknown } } | null | undefined;

/**
 * A node or record is named by its `type`, a node type by its own `name`. An absent value gives
 * undefined, which equals no kind's name, so the predicates built on this need no null check.
 */
function typeName(value: NodeLike): string | undefined {
  if (!value) return undefined;
  if ('type' in value && value.type && typeof value.type === 'object') return value.type.name;
  if ('name' in value && typeof value.name === 'string') return value.name;
  return undefined;
}

/**
 * A missing node, a record without attributes and an undeclared attribute all give undefined;
 * callers treat that like null, as unset.
 */
function nodeAttr(node: NodeLike, name: string): unknown {
  if (!node || !('attrs' in node)) return undefined;
  return (node.attrs as Record<string, unknown>)[name];
}

const isNamed = (name: string) => (node: NodeLike) => typeName(node) === name;

export const isParagraph = isNamed(PARAGRAPH_TYPE);
export const isHeading = isNamed('heading');
export const isBlockquote = isNamed(BLOCKQUOTE_TYPE);
export const isCustomPhoneHint = isNamed('CustomPhoneHint');
export const isCodeBlock = isNamed(CODE_BLOCK_TYPE);
export const isHardBreak = isNamed(HARD_BREAK_TYPE);
export const isCard = isNamed('card');
export const isContactCard = isNamed('contactCard');
export const isScheduleCard = isNamed('scheduleCard');
export const isRecord = isNamed('record');
/**
 * The comparison is exact, and this name is all lower case, unlike `videoCard`.
 */
export const isFileCard = isNamed('filecard');
export const isVideoCard = isNamed('videoCard');
export const isPaint = isNamed('paint');
export const isHorizontalRule = isNamed('horizontalRule');
export const isTableRow = isNamed('tableRow');
export const isTableCell = isNamed('tableCell');
export const isSummaryStreamTip = isNamed('SummaryStreamTip');
export const isAigcText = isNamed('aigcText');

export function isMultiHeadingParagraph(node: NodeLike): boolean {
  const level = nodeAttr(node, ATTR_MULTI_HEADING);
  // Any value but null or undefined counts as a level, even an empty string.
  return isParagraph(node) && level !== null && level !== undefined;
}

/**
 * Asks whether an indent is set, not whether it is above zero: "0" counts as an indent.
 */
export function hasTextIndent(node: NodeLike): boolean {
  const indent = nodeAttr(node, ATTR_TEXT_INDENT);
  return indent !== null && indent !== undefined;
}

/**
 * The editor serves only the log line, so it may be absent; the answer rests on the attribute
 * alone. "center" gives true, while "start" and an unset alignment give false.
 */
export function hasTextAlign(editor: Editor | null | undefined, node: NodeLike): boolean {
  const align = nodeAttr(node, ATTR_TEXT_ALIGN);
  const dir = editor?.view.dom.ownerDocument.documentElement.getAttribute('dir');
  consoleLog(`hasTextAlign, dir:${String(dir)}, align:${String(align)}`);
  return align !== null && align !== undefined && align !== DEFAULT_TEXT_ALIGN;
}

/**
 * Looks at the marks on this node itself; a paragraph that merely holds underlined text gives
 * false.
 */
export function hasUnderlineMark(node: PMNode | null | undefined): boolean {
  return !!node?.marks.some((mark) => mark.type.name === 'underline');
}

export function isImage(node: NodeLike, requireAttachId = false): boolean {
  if (typeName(node) !== 'image') return false;
  // A record without attributes passes as an image even when an attachid is required, since there
  // is nothing to look it up in.
  if (!requireAttachId || !node || !('attrs' in node)) return true;
  const id = nodeAttr(node, 'attachid');
  return id !== null && id !== undefined;
}

/** Decided by table role, so any node type declaring the role "table" counts. */
export function isTable(node: NodeLike): boolean {
  if (!node) return false;
  // A node leads to its type, while a node type stands for itself. A plain record with only a type
  // name has no spec, so it is no table even when named "table".
  const type = 'type' in node && node.type && typeof node.type === 'object' ? node.type : node;
  const spec = (type as { spec?: { tableRole?: unknown } }).spec;
  return spec?.tableRole === 'table';
}

/**
 * `requireAttachId` narrows images only; an image without an id is then refused, while a card or
 * divider still passes.
 */
export function isAttachLikeExceptTable(node: NodeLike, requireAttachId = false): boolean {
  return (
    !!node &&
    (isImage(node, requireAttachId) ||
      isCard(node) ||
      isRecord(node) ||
      isPaint(node) ||
      isContactCard(node) ||
      isScheduleCard(node) ||
      isFileCard(node) ||
      isVideoCard(node) ||
      isHorizontalRule(node))
  );
}

export function isAttachLike(node: NodeLike, requireAttachId = false): boolean {
  return isAttachLikeExceptTable(node, requireAttachId) || isTable(node);
}

export function isBlockSelectable(node: NodeLike): boolean {
  const value = nodeAttr(node, 'blockSelected');
  // False is a value too: an unselected block that carries the attribute is selectable, and only a
  // node without it is not.
  return value !== null && value !== undefined;
}

export function isBlockSelected(node: NodeLike): boolean {
  return nodeAttr(node, 'blockSelected') === true;
}

/** Not being pasted and not failed. */
export function isPasteSettled(node: NodeLike): boolean {
  const status = nodeAttr(node, 'pastStatus');
  // Unset counts as settled, so nodes that carry no status pass; 0 and 2 do not, nor does the
  // string "1".
  return status === null || status === undefined || status === 1;
}

/** The class the editing framework gives to widget decorations. */
const WIDGET_CLASS = 'ProseMirror-widget';

export function isInsideEditorWidget(element: Element | null | undefined): boolean {
  // `closest` starts at the element itself, so the widget's own root counts as inside.
  return !!element?.closest(`.${WIDGET_CLASS}`);
}
