// Occurrences of the host's summary entities in a document: links over every occurrence,
// and a marker widget after each occurrence of an entity the host lists as marked.
import type { Editor } from '@tiptap/core';
import type { Node as PMNode } from '@tiptap/pm/model';
import { DecorationSet, type Decoration } from '@tiptap/pm/view';
import { logError } from '../../host/logging';
import type { LinkStorage } from './linkTypes';
import { linkMarkerAt } from './linkMarker';
import type { TextLink } from './textLink';

const TAG = 'SummaryLinkEntities';

/** One element of the host's entity list. */
export interface SummaryEntity {
  name: string;
  type?: string | null;
  jumpAble?: unknown;
}

export interface SummaryLinkEntities {
  readonly decorations: DecorationSet;
  links: TextLink[];
}

interface EntityPattern {
  name: string;
  pattern: RegExp;
  jumpAble: boolean;
}

/** One occurrence in a text block, counted from the block's content start. */
interface BlockOccurrence {
  entity: number;
  offset: number;
  text: string;
}

const PATTERN_CHARACTERS = /[-/\\^$*+?.()|[\]{}]/g;
const WHITESPACE_ONLY = /^\s*$/;

function isJumpAble(value: unknown): boolean {
  return value === undefined || value === null || value === true || value === 1;
}

function isUsable(entity: unknown): entity is SummaryEntity {
  if (!entity || typeof entity !== 'object') return false;
  const { name, type } = entity as Record<string, unknown>;
  // A blank name can only match blanks, and blank occurrences are never links.
  return typeof name === 'string' && !WHITESPACE_ONLY.test(name) && type !== undefined && type !== null && type !== '';
}

// The entity text changes only through the host's command, while the patterns are needed
// for every word of every re-linked block: parse each text once.
let parsed: { text: string; patterns: EntityPattern[] } | null = null;

function entityPatterns(text: string): EntityPattern[] {
  if (parsed?.text === text) return parsed.patterns;
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch (error) {
    logError(TAG, `entities are not JSON: ${String(error)}`);
  }
  if (list !== undefined && !Array.isArray(list)) logError(TAG, 'entities are not a list');
  const patterns = (Array.isArray(list) ? list : []).filter(isUsable).map((entity) => ({
    name: entity.name,
    pattern: new RegExp(entity.name.replace(PATTERN_CHARACTERS, '\\$&'), 'gi'),
    jumpAble: isJumpAble(entity.jumpAble),
  }));
  parsed = { text, patterns };
  return patterns;
}

function isMarked(marks: LinkStorage['marks'], name: string): boolean {
  if (Array.isArray(marks)) return marks.includes(name);
  return typeof marks === 'string' && marks.includes(name);
}

/**
 * The occurrences in one text block, entities in list order. Runs of consecutive text
 * nodes are searched; any other node ends a run, and a run never leaves its block.
 */
function scanBlock(block: PMNode, patterns: readonly EntityPattern[]): BlockOccurrence[] {
  const runs: { offset: number; text: string }[] = [];
  let last: { offset: number; text: string } | undefined;
  block.descendants((node, offset) => {
    if (!node.isText) return true;
    const text = node.text ?? '';
    if (last && last.offset + last.text.length === offset) last.text += text;
    else runs.push((last = { offset, text }));
    return false;
  });
  const occurrences: BlockOccurrence[] = [];
  patterns.forEach((entity, index) => {
    for (const run of runs) {
      for (const match of run.text.matchAll(entity.pattern)) {
        if (!WHITESPACE_ONLY.test(match[0])) occurrences.push({ entity: index, offset: run.offset + match.index, text: match[0] });
      }
    }
  });
  return occurrences;
}

// An edit rebuilds only the blocks along its path; every other block is shared with the
// old document, and so are its occurrences, as long as the entities stay the same.
const occurrencesByBlock = new WeakMap<PMNode, { patterns: readonly EntityPattern[]; occurrences: BlockOccurrence[] }>();

function blockOccurrences(block: PMNode, patterns: readonly EntityPattern[]): BlockOccurrence[] {
  const known = occurrencesByBlock.get(block);
  if (known?.patterns === patterns) return known.occurrences;
  const occurrences = scanBlock(block, patterns);
  occurrencesByBlock.set(block, { patterns, occurrences });
  return occurrences;
}

const none = (): SummaryLinkEntities => ({ decorations: DecorationSet.empty, links: [] });

interface SummaryScan {
  links: TextLink[];
  markerEnds: number[];
  markers?: DecorationSet;
}

function scanDocument(doc: PMNode, storage: LinkStorage): SummaryScan {
  const patterns = entityPatterns(storage.entities);
  const marked = patterns.map((entity) => isMarked(storage.marks, entity.name));
  const byEntity: TextLink[][] = patterns.map(() => []);
  const markerEnds: number[] = [];
  if (!patterns.length) return { links: [], markerEnds };
  doc.descendants((node, pos) => {
    if (!node.isTextblock) return true;
    for (const occurrence of blockOccurrences(node, patterns)) {
      const start = pos + 1 + occurrence.offset;
      const end = start + occurrence.text.length;
      const entity = patterns[occurrence.entity] as EntityPattern;
      const link: TextLink = { start, end, text: occurrence.text, isSummaryLink: true, jumpAble: entity.jumpAble };
      (byEntity[occurrence.entity] as TextLink[]).push(link);
      if (marked[occurrence.entity]) markerEnds.push(end);
    }
    return false;
  });
  return { links: byEntity.flat(), markerEnds };
}

// The markers and every re-link of a block ask for the same document's summary links.
const byDocument = new WeakMap<PMNode, { entities: string; marks: LinkStorage['marks']; scan: SummaryScan }>();

/**
 * The summary links of the document (entities in list order, then document order) and
 * their markers. The marker set is only built when it is read: the re-link passes need
 * the links alone.
 */
export function findSummaryLinkEntities(editor: Editor, doc: PMNode): SummaryLinkEntities {
  const storage = editor.storage.link;
  if (!storage?.entities) return none();
  let known = byDocument.get(doc);
  if (!known || known.entities !== storage.entities || known.marks !== storage.marks) {
    known = { entities: storage.entities, marks: storage.marks, scan: scanDocument(doc, storage) };
    byDocument.set(doc, known);
  }
  const { scan } = known;
  return {
    links: [...scan.links],
    get decorations() {
      scan.markers ??= scan.markerEnds.length ? DecorationSet.create(doc, scan.markerEnds.map(linkMarkerAt)) : DecorationSet.empty;
      return scan.markers;
    },
  };
}

/** The markers of one text block at `pos`, for the entities and marks now stored. */
export function textBlockMarkers(editor: Editor, block: PMNode, pos: number): Decoration[] {
  const storage = editor.storage.link;
  if (!storage?.entities) return [];
  const patterns = entityPatterns(storage.entities);
  return blockOccurrences(block, patterns)
    .filter((occurrence) => isMarked(storage.marks, (patterns[occurrence.entity] as EntityPattern).name))
    .map((occurrence) => linkMarkerAt(pos + 1 + occurrence.offset + occurrence.text.length));
}
