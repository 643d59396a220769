// Seeded random stored notes in the form the writer gives them (plus the raw mark tags of
// older notes): every block form, mark, indent, divider style, blanks, character
// references, CJK and emoji. Notes are kept as a model so that a failing one can shrink.
import type { PageResult } from '../src/noteformat/storedNoteRecords';

/** A small seeded generator (mulberry32): the same seed gives the same note. */
export class Random {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number from `min` to `max`, both included. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  chance(probability: number): boolean {
    return this.next() < probability;
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)]!;
  }
}

/** One mark element around a piece of text, outermost first in `Piece.wraps`. */
export interface Wrap {
  /** Marks of one kind exclude each other in a piece: the editor keeps one of each. */
  kind: string;
  open: string;
  close: string;
}

/** Text (stored HTML text, references as written) under its marks. */
export interface Piece {
  text: string;
  wraps: Wrap[];
}

/** A paragraph: `classes` of its div (heading "hN", alignment, indent), none for a plain line. */
export interface Line {
  classes: string[];
  pieces: Piece[];
}

export interface Item {
  classes: string[];
  /** A heading item holds an "hN" div of its one line. */
  heading?: string;
  lines: Piece[][];
}

export interface Cell {
  classes: string[];
  lines: Piece[][];
}

export type Block =
  | { kind: 'line'; line: Line }
  | { kind: 'quote'; lines: Line[] }
  | { kind: 'divider'; style: string }
  | { kind: 'list'; open: string; close: string; todo: boolean; items: Item[] }
  | { kind: 'table'; id: string; rows: Cell[][] }
  | { kind: 'picture'; id: string }
  | { kind: 'card'; url: string; id: string };

export interface GeneratedNote {
  blocks: Block[];
}

/** How many generated notes `npm test` runs through the page. */
export const DEFAULT_NOTE_COUNT = 50;

export const HR_STYLES = ['solid', 'dashed', 'double', 'short-dashed', 'freehand', 'short-freehand'] as const;
const COLOR_KEYS = ['color_blue', 'color_gray', 'color_red', 'color_orange', 'color_yellow', 'color_green'] as const;
// The note editor page has no yellow text: a yellow text colour reads as orange there.
const TEXT_COLOR_KEYS = COLOR_KEYS.filter((key) => key !== 'color_yellow');
const HIGHLIGHT_KEYS = ['color_blue', 'color_red', 'color_yellow', 'color_green'] as const;
const SIZES = ['0.875', '1', '1.125', '1.25', '1.5'] as const;
const FAMILIES = ['sys-serif', 'roboto-mono', 'NotoSansCJK'] as const;
const PALETTE = ['orange', 'red', 'blue', 'green', 'grey'] as const;

// No word looks like an address, an e-mail or a phone number: the link detector would add links.
const LATIN = ['note', 'Alpha', 'beta', 'quick', 'Brown', 'fox', 'x2', 'ünïcödé', 'naïve', 'end'];
const CJK = ['笔记', '中文', '日本語', 'かな', '한국어', '漢字', '　', '標題'];
const EMOJI = ['😀', '👍🏽', '🎉', '❤️', '👨‍👩‍👧'];
const REFERENCES = ['&amp;', '&lt;', '&gt;', '&quot;', '&#39;', '&copy;', 'a&amp;b', '&lt;tag&gt;'];
const BLANK_RUNS = ['&nbsp;&nbsp;', '&nbsp;&nbsp;&nbsp;'];

function word(random: Random): string {
  const pool = random.pick([LATIN, LATIN, LATIN, CJK, EMOJI, REFERENCES]);
  return random.pick(pool);
}

function text(random: Random): string {
  const words = Array.from({ length: random.int(1, 4) }, () => word(random));
  return words.reduce((out, next) => out + (random.chance(0.15) ? random.pick(BLANK_RUNS) : ' ') + next);
}

function spanClass(kind: string, className: string): Wrap {
  return { kind, open: `<span class="${className}">`, close: '</span>' };
}

function rawTag(kind: string, tag: string): Wrap {
  return { kind, open: `<${tag}>`, close: `</${tag}>` };
}

/** A text-style span as the writer writes it: highlight style first, then the classes in order. */
function textStyleWrap(random: Random): Wrap {
  const classes: string[] = [];
  let style = '';
  if (random.chance(0.4)) {
    style = ` style="background-color: ${random.pick(HIGHLIGHT_KEYS)}"`;
    classes.push('text-highlight-active');
  }
  if (random.chance(0.5)) classes.push(`text-size-${random.pick(SIZES)}`);
  if (random.chance(0.5) || classes.length === 0) classes.push(random.pick(TEXT_COLOR_KEYS));
  if (random.chance(0.3)) classes.push(`text-font-family-${random.pick(FAMILIES)}`);
  return { kind: 'textStyle', open: `<span${style} class="${classes.join(' ')}">`, close: '</span>' };
}

function underlineWrap(random: Random): Wrap {
  const style = `text-decoration-style: ${random.pick(['solid', 'wavy'])}; text-decoration-color: ${random.pick([...COLOR_KEYS, 'default'])}`;
  return { kind: 'underline', open: `<span class="text-decoration-underline" style="${style}">`, close: '</span>' };
}

const WRAPS: readonly ((random: Random) => Wrap)[] = [
  () => spanClass('bold', 'text-weight-bold'),
  () => spanClass('italic', 'text-italic'),
  () => spanClass('strike', 'text-line-through'),
  underlineWrap,
  textStyleWrap,
  textStyleWrap,
  (random) => rawTag('script', random.pick(['sup', 'sub'])),
  (random) => ({ kind: 'link', open: `<a href="https://example.com/p${random.int(1, 99)}">`, close: '</a>' }),
  (random) => rawTag('bold', random.pick(['b', 'strong'])),
  (random) => rawTag('italic', random.pick(['i', 'em'])),
  () => rawTag('underline', 'u'),
  () => rawTag('strike', 's'),
];

function piece(random: Random): Piece {
  const wraps: Wrap[] = [];
  const count = random.pick([0, 0, 0, 1, 1, 1, 2, 2, 3]);
  for (let i = 0; i < count; i++) {
    const wrap = random.pick(WRAPS)(random);
    if (!wraps.some((w) => w.kind === wrap.kind)) wraps.push(wrap);
  }
  return { text: text(random), wraps };
}

// A lone blank between two tags, as the writer writes it (a bare one is white space between tags).
const LONE_BLANK: Piece = { text: '&#32;', wraps: [] };

/** Pieces of one line, with blanks between them, and now and then at its ends. */
function pieces(random: Random, max = 4): Piece[] {
  const list: Piece[] = [];
  for (let count = random.int(1, max); list.length < count; ) {
    const next = piece(random);
    const previous = list[list.length - 1];
    if (previous && random.chance(0.15)) list.push(structuredClone(LONE_BLANK));
    else if (previous && random.chance(0.5)) previous.text += ' ';
    list.push(next);
  }
  if (random.chance(0.05)) list[0]!.text = ` ${list[0]!.text}`;
  if (random.chance(0.05)) list[list.length - 1]!.text += ' ';
  return list;
}

function indentClass(random: Random): string[] {
  return random.chance(0.5) ? [`ql-indent-${random.int(1, 8)}`] : [];
}

function line(random: Random, indents = true): Line {
  const roll = random.next();
  if (roll < 0.1) return { classes: [], pieces: [] };
  if (roll < 0.65) return { classes: [], pieces: pieces(random) };
  const classes: string[] = [];
  if (roll < 0.82) classes.push(`h${random.int(1, 3)}`);
  if (random.chance(0.5)) classes.push(random.pick(['align-center', 'align-end']));
  if (indents) classes.push(...indentClass(random));
  if (classes.length === 0) classes.push('align-center');
  return { classes, pieces: pieces(random) };
}

function list(random: Random): Block {
  const kind = random.pick(['ul', 'ul', 'ol', 'line', 'todo'] as const);
  const todo = kind === 'todo';
  const open = kind === 'ol' ? random.pick(['<ol>', '<ol start="3">']) : kind === 'line' ? '<ul class="list-style-line">' : '<ul>';
  const items = Array.from({ length: random.int(1, 5) }, (): Item => {
    const classes = todo ? [random.pick(['checked', 'unchecked']), ...indentClass(random)] : indentClass(random);
    if (!todo && random.chance(0.2)) {
      const level = String(random.int(1, 3));
      return { classes: [...classes, `multi-heading-${level}`], heading: level, lines: [pieces(random)] };
    }
    // Now and then an empty item, or one of several lines (an empty one among them).
    if (random.chance(0.1)) return { classes, lines: [[]] };
    return { classes, lines: Array.from({ length: random.pick([1, 1, 1, 1, 2, 3]) }, () => (random.chance(0.1) ? [] : pieces(random))) };
  });
  return { kind: 'list', open, close: kind === 'ol' ? '</ol>' : '</ul>', todo, items };
}

function table(random: Random, index: number): Block {
  const columns = random.int(1, 3);
  const rows = Array.from({ length: random.int(1, 3) }, () =>
    Array.from({ length: columns }, (): Cell => {
      const shade = random.pick(['dark', 'light'] as const);
      const classes = random.chance(0.5) ? [`td_bg_${shade}_${random.pick(PALETTE)}`, shade === 'dark' ? 'color_white' : 'color_inherit'] : [];
      return { classes, lines: Array.from({ length: random.int(1, 2) }, () => pieces(random, 2)) };
    }),
  );
  return { kind: 'table', id: `table-${index}`, rows };
}

function block(random: Random, index: number): Block {
  const roll = random.next();
  if (roll < 0.45) return { kind: 'line', line: line(random) };
  if (roll < 0.65) return list(random);
  if (roll < 0.72) return { kind: 'quote', lines: Array.from({ length: random.int(1, 3) }, () => line(random, false)) };
  if (roll < 0.82) return { kind: 'divider', style: random.pick(HR_STYLES) };
  if (roll < 0.88) return table(random, index);
  if (roll < 0.95) return { kind: 'picture', id: `pic-${index}` };
  return { kind: 'card', url: `https://cards.example.com/item/${index}`, id: `card-${index}` };
}

export function generateNote(seed: number): GeneratedNote {
  const random = new Random(seed);
  return { blocks: Array.from({ length: random.int(1, 120) }, (_, i) => block(random, i)) };
}

function piecesHtml(list: readonly Piece[]): string {
  return list.map((p) => p.wraps.map((w) => w.open).join('') + p.text + [...p.wraps].reverse().map((w) => w.close).join('')).join('');
}

function classAttr(classes: readonly string[]): string {
  return classes.length > 0 ? ` class="${classes.join(' ')}"` : '';
}

function lineHtml({ classes, pieces: content }: Line): string {
  if (classes.length === 0) return `${piecesHtml(content)}<br>`;
  const end = classes.some((c) => /^h\d$/.test(c)) ? '</br></div>' : '</div>';
  return `<div${classAttr(classes)}>${piecesHtml(content)}${end}`;
}

function blockHtml(b: Block, last: boolean): string {
  switch (b.kind) {
    case 'line':
      return lineHtml(b.line);
    case 'quote':
      return `<div class="quote">${b.lines.map(lineHtml).join('')}</div>`;
    case 'divider':
      return `<div class="hr-style-${b.style}"></div>`;
    case 'list': {
      // The last item of a list has no break after its last line.
      const items = b.items.map((item, i) => {
        const lines = item.lines.map(piecesHtml);
        const content = item.heading ? `<div class="h${item.heading}">${lines.join('')}</br></div>` : lines.join('<br>') + (i < b.items.length - 1 ? '<br>' : '');
        return `<li${classAttr(item.classes)}>${content}</li>`;
      });
      return b.open + items.join('') + b.close;
    }
    case 'table': {
      const rows = b.rows.map((row) => `<tr>${row.map((cell) => `<td${classAttr(cell.classes)}>${cell.lines.map((l) => `${piecesHtml(l)}<br>`).join('')}</td>`).join('')}</tr>`);
      return `<table attachid="${b.id}"><tbody>${rows.join('')}</tbody></table>${last ? '<br>' : ''}`;
    }
    case 'picture':
      return `<img src="${b.id}">`;
    case 'card':
      return `<div islinktocard=true>${b.url}</div>`;
  }
}

/** The note as stored note HTML. */
export function noteHtml(note: GeneratedNote): string {
  return `<div>${note.blocks.map((b, i) => blockHtml(b, i === note.blocks.length - 1)).join('')}</div>`;
}

/** The host's page results for the note's link cards, as the list the host sends with it. */
export function notePageResults(note: GeneratedNote): PageResult[] {
  return note.blocks.flatMap((b) =>
    b.kind === 'card' ? [{ url: b.url, item_id: b.id, title: `T ${b.id}`, content: 'C', cover: '', package_name: '', subTitle: '', deeplink: '', error: '', sourceLabel: '', contentLoaded: true }] : [],
  );
}
