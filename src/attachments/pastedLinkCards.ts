// Web links in pasted text become link cards: the paragraph is split at each link, the
// card stands in the link's place, and the host is asked once for every card's title.
import type { Node as PMNode, Schema } from '@tiptap/pm/model';
import { generateUuid } from '../common/ids';
import { isValidHttpUrl } from '../common/urls';
import { consoleLog } from '../host/logging';
import { requestUrlTitle, type LinkCardPayload } from './linkCards';

export interface LinkSegment {
  type: 'text' | 'link';
  value: string;
  indices: [number, number];
}

// Lower-case schemes only, as links are written; what ends a link is white space, angle
// brackets and quotes.
const LINK_PATTERN = /https?:\/\/[^\s<>"']+/g;
const LIST_CONTEXTS: ReadonlySet<string> = new Set(['orderedList', 'bulletList', 'bulletListHX']);

export function splitTextByLinks(node: PMNode): LinkSegment[] {
  const text = node.textContent;
  const segments: LinkSegment[] = [];
  let last = 0;
  const addText = (start: number, end: number) => {
    if (end > start) segments.push({ type: 'text', value: text.slice(start, end).trim(), indices: [start, end] });
  };
  for (const match of text.matchAll(LINK_PATTERN)) {
    const start = match.index;
    const end = start + match[0].length;
    addText(last, start);
    // A match that is no http(s) URL stays text; the test also stops schemes such as "http://[".
    if (isValidHttpUrl(match[0])) segments.push({ type: 'link', value: match[0], indices: [start, end] });
    else addText(start, end);
    last = end;
  }
  addText(last, text.length);
  return segments;
}

export function hasLinkSegment(segments: readonly LinkSegment[]): boolean {
  return segments.some((segment) => segment.type === 'link');
}

export function createCardNode(schema: Schema, url: string, attachid: string): PMNode {
  const card = schema.nodes.card;
  if (!card) throw new Error('the schema has no link card');
  return card.create({ contentLoaded: false, islinktocard: true, url, attachid });
}

/** The text around a card, wrapped like the list or quote it continues. */
export function wrapSegmentLikeContext(
  schema: Schema,
  content: PMNode['content'],
  context: string | undefined,
  segments: readonly LinkSegment[],
  index: number,
): PMNode {
  const paragraph = schema.nodes.paragraph!.create(null, content);
  if (segments[index - 1]?.type !== 'link' || !context) return paragraph;
  if (LIST_CONTEXTS.has(context)) return schema.nodes[context]!.create(null, schema.nodes.listItem!.create(null, paragraph));
  if (context === 'taskList') return schema.nodes.taskList!.create(null, schema.nodes.taskItem!.create(null, paragraph));
  if (context === 'blockquote') return schema.nodes.blockquote!.create(null, paragraph);
  return paragraph;
}

/** The paragraph's pieces in order: paragraphs (maybe wrapped) and new cards; the host hears of the cards at once. */
export function buildLinkCardNodes(segments: readonly LinkSegment[], schema: Schema, node: PMNode, context?: string): PMNode[] {
  const nodes: PMNode[] = [];
  const records: LinkCardPayload[] = [];
  segments.forEach((segment, index) => {
    const [start, end] = segment.indices;
    if (segment.type === 'text') {
      nodes.push(wrapSegmentLikeContext(schema, node.content.cut(start, end), context, segments, index));
      return;
    }
    const attachId = generateUuid();
    records.push({
      title: '', subTitle: '', content: '', url: segment.value, cover: '', attachId,
      packageName: '', deeplink: '', error: '', contentLoaded: false,
    });
    const card = createCardNode(schema, segment.value, attachId);
    consoleLog('cardChildNode', card.type.name, segment.value);
    nodes.push(card);
  });
  consoleLog('cardList, ', records.length);
  requestUrlTitle(records, 1);
  return nodes;
}

/** The paragraph as link cards and text, or nothing when it holds no web link. */
export function linkParagraphToCards(schema: Schema, node: PMNode, context?: string): PMNode[] | undefined {
  const segments = splitTextByLinks(node);
  return hasLinkSegment(segments) ? buildLinkCardNodes(segments, schema, node, context) : undefined;
}
