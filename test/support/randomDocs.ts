// Seeded random documents of a schema, for comparing two ways of writing one document:
// content by the schema's own content expressions (so every node kind it allows turns up),
// attributes moved off their defaults to the values the page renders and to hostile text,
// and text runs whose marks neighbouring runs partly share, with references, quotes,
// blank runs and no-break spaces in the text.
import { Fragment, type Mark, type MarkType, type Node as PMNode, type NodeType, type Schema } from '@tiptap/pm/model';
import { Random } from '../noteGenerator';

const HOSTILE = 'a&b"c<d>e\u00a0f\'g';
const TEXTS = ['note', 'a  b', ' ', '  ', '\t', 'cr\rlf\n', 'nul\u0000', 'half\ud800', 'x&y', '<b>', '"q"', "it's", '\u00a0\u00a0', 'a\u00a0b', '\u3000\u3000c', '&amp;', '😀', '中文', 'end '];
const MAX_DEPTH = 5;

// Values the page's attributes take, so that rendering takes its real branches.
const VALUES: Readonly<Record<string, readonly unknown[]>> = {
  textAlign: ['start', 'center', 'end', 'left', 'right', 'justify'],
  textIndent: ['1', '2', '0', 3, 'x'],
  multiHeading: ['1', '2', '3', '4'],
  level: [1, 2, 3, 6, 7],
  start: [1, 3, 10],
  itemFontSize: ['1rem', '1.25rem', null],
  hrStyle: ['solid', 'dashed', 'double', 'short-solid', 'short-freehand', 'freehand'],
  href: ['https://e.com/?a=1&b=2', 'javascript:alert(1)', 'file:///x', ' ftp://h/x', 'mailto:a@b.c', 'tel:+123', '#top'],
  fontSize: ['0.875rem', '1.125rem', '20px'],
  color: ['var(--redColor)', 'var(--grayColor)', 'var(--underlineGreenColor)', 'var(--whiteColor)', 'var(--inherit)', '#f00', 'rgb(1, 2, 3)'],
  backgroundColor: ['var(--highlightedBlueColor)', 'var(--nope)', 'yellow'],
  bgRadius: ['4px'],
  fontFamily: ['sys-serif', '"Sys Serif", serif'],
  fontWeight: ['700', 'bold'],
  type: ['wavy', 'dashed', 'solid'],
  background: ['var(--dark_orange_table_cell_background)', 'var(--light_red_table_cell_background)', 'red'],
  colwidth: [null, [100], [100, 40]],
  colspan: [1],
  rowspan: [1],
  src: ['/note-1/pic-1_thumb.png', 'data:image/png;base64,AAAA', 'https://img.example.com/a.png', './icons/x.svg', 'javascript:alert(1)', 'a_b/c'],
  attachid: ['pic-1', 'a_b', 'id&1', ''],
  pastStatus: ['1', '0', null],
  url: ['https://shop.example.com/item?id=7&ref=note', 'https://<x>'],
  islinktocard: [true, false, 'true', 'a b'],
  htmlElementType: ['image', 'external_audio', 'videoCard'],
  scaleClass: ['size-half', 'size-full'],
  inlineClass: ['inline-1', 'inline-2'],
  useThumbnail: [true, false, 'true'],
  picwidth: [800, '12', -1],
  picheight: [600, '7', -1],
  width: [800, '12'],
  height: [600, '7'],
  imageVersion: [0, 2],
  backgroundType: ['grid', null],
  uuid: ['u-1', null],
};

/** A value off the attribute's default, of its kind; records and lists stay as they are. */
function attributeValue(random: Random, name: string, fallback: unknown): unknown {
  const known = VALUES[name];
  if (known) return random.chance(0.85) ? random.pick(known) : HOSTILE;
  if (typeof fallback === 'boolean') return !fallback;
  if (typeof fallback === 'number') return random.pick([0, 1, 7]);
  if (fallback === null || typeof fallback === 'string') return random.pick([HOSTILE, 'x', '1', 'true']);
  return fallback;
}

function attributes(random: Random, type: NodeType | MarkType): Record<string, unknown> {
  const attrs: Record<string, unknown> = {};
  for (const [name, spec] of Object.entries(type.spec.attrs ?? {})) {
    const fallback: unknown = (spec as { default?: unknown }).default;
    attrs[name] = random.chance(0.5) ? fallback : attributeValue(random, name, fallback);
  }
  return attrs;
}

/** The marks of the run before, with one mark added, dropped or changed now and then. */
function nextMarks(random: Random, parent: NodeType, marks: readonly Mark[]): readonly Mark[] {
  const allowed = Object.values(parent.schema.marks).filter((type) => parent.allowsMarkType(type));
  if (allowed.length === 0) return marks;
  let next = marks;
  const changes = random.pick([0, 0, 1, 1, 2]);
  for (let i = 0; i < changes; i++) {
    if (next.length > 0 && random.chance(0.4)) next = random.pick(next).removeFromSet(next);
    else {
      const type = random.pick(allowed);
      next = type.create(attributes(random, type)).addToSet(next);
    }
  }
  return next;
}

function inlineContent(random: Random, parent: NodeType): PMNode[] {
  const runs: PMNode[] = [];
  let marks: readonly Mark[] = [];
  const count = random.pick([0, 1, 1, 2, 3, 4, 6]);
  for (let i = 0; i < count; i++) {
    marks = nextMarks(random, parent, marks);
    runs.push(parent.schema.text(random.pick(TEXTS), marks));
  }
  return runs;
}

function blockContent(random: Random, type: NodeType, depth: number): Fragment {
  const nodes: PMNode[] = [];
  let match = type.contentMatch;
  const wanted = depth >= MAX_DEPTH ? 0 : random.pick([0, 1, 1, 2, 3, 4]);
  while (nodes.length < wanted && match.edgeCount > 0) {
    const edge = match.edge(random.int(0, match.edgeCount - 1));
    nodes.push(randomNode(random, edge.type, depth + 1));
    match = edge.next;
  }
  const fragment = Fragment.from(nodes);
  return fragment.append(match.fillBefore(Fragment.empty, true) ?? Fragment.empty);
}

function randomNode(random: Random, type: NodeType, depth: number): PMNode {
  const content = type.inlineContent ? Fragment.from(inlineContent(random, type)) : blockContent(random, type, depth);
  return type.createChecked(attributes(random, type), content);
}

/** A document of `blocks` top-level blocks of every kind the schema allows there. */
export function randomDoc(schema: Schema, seed: number, blocks: number): PMNode {
  const random = new Random(seed);
  const doc = schema.topNodeType;
  const nodes: PMNode[] = [];
  let match = doc.contentMatch;
  while (nodes.length < blocks && match.edgeCount > 0) {
    const edge = match.edge(random.int(0, match.edgeCount - 1));
    nodes.push(randomNode(random, edge.type, 1));
    match = edge.next;
  }
  return doc.createChecked(null, Fragment.from(nodes).append(match.fillBefore(Fragment.empty, true) ?? Fragment.empty));
}
