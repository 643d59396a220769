// What a stored note holds, independent of how its markup spells it: its lines of text
// and, for each character, the formats of the stored format that apply to it (raw "b"
// and a bold span alike). Two notes that hold the same have equal signatures.
import { Parser } from 'htmlparser2';

export interface SignatureLine {
  /** The line's text, no-break spaces as blanks. */
  text: string;
  /** For each character of the text that is not a blank: its formats, sorted and joined. */
  formats: string[];
}

// Elements that end a line where they start or end; everything else is inline.
const LINE_ELEMENTS = new Set(['div', 'p', 'li', 'ul', 'ol', 'table', 'tbody', 'tr', 'td', 'th', 'blockquote', 'hr']);
const RAW_MARKS: Readonly<Record<string, string[]>> = {
  b: ['text-weight-bold'],
  strong: ['text-weight-bold'],
  i: ['text-italic'],
  em: ['text-italic'],
  s: ['text-line-through'],
  strike: ['text-line-through'],
  del: ['text-line-through'],
  u: ['text-decoration-underline', 'underline-style:solid', 'underline-color:default'],
  sup: ['sup'],
  sub: ['sub'],
};
// Defaults the stored format does not write: they hold nothing.
const NO_FORMAT = new Set(['align-start', 'ql-indent-0']);
const BLANK = /^[\s\u00a0]$/u;

function classFormats(classText: string | undefined): string[] {
  return (classText ?? '')
    .split(' ')
    .filter((name) => name !== '' && !NO_FORMAT.has(name))
    .map((name) => {
      const heading = /^(?:h|multi-heading-)([1-3])$/.exec(name);
      return heading ? `heading:${heading[1]}` : name;
    });
}

function styleFormats(style: string | undefined): string[] {
  return (style ?? '')
    .split(';')
    .map((part) => part.split(':').map((s) => s.trim()))
    .filter(([name, value]) => name && value)
    .map(([name, value]) => `${name!.replace('text-decoration-', 'underline-')}:${value}`);
}

function elementFormats(name: string, attrs: Record<string, string>): string[] {
  const raw = RAW_MARKS[name];
  if (raw) return raw;
  switch (name) {
    case 'span':
      return [...classFormats(attrs.class), ...styleFormats(attrs.style)];
    case 'a':
      return [attrs.href === undefined ? 'a' : `a:${attrs.href}`];
    case 'ul':
      return [attrs.class === 'list-style-line' ? 'ul.list-style-line' : 'ul'];
    case 'ol':
      return [attrs.start && attrs.start !== '1' ? `ol.start=${attrs.start}` : 'ol'];
    case 'table':
      return ['table'];
    case 'div':
    case 'li':
    case 'td':
      return classFormats(attrs.class);
    default:
      return [];
  }
}

interface Open {
  name: string;
  formats: string[];
  /** A link card's container collects its text, the card's address. */
  cardAddress?: string;
}

/** The note's lines, empty lines left out (the page may add or drop empty paragraphs). */
export function noteSignature(storedHtml: string): SignatureLine[] {
  const lines: SignatureLine[] = [];
  const stack: Open[] = [];
  let current: SignatureLine = { text: '', formats: [] };
  const endLine = () => {
    if (current.text.trim() !== '') lines.push(current);
    current = { text: '', formats: [] };
  };
  const atom = (label: string) => {
    endLine();
    lines.push({ text: `[${label}]`, formats: [] });
  };
  const parser = new Parser(
    {
      onopentag(name, attrs) {
        if (name === 'br') return endLine();
        if (name === 'img') return atom(`img ${attrs.src ?? ''}`);
        if (name === 'div' && attrs.class?.startsWith('hr-style-')) atom(attrs.class);
        if (LINE_ELEMENTS.has(name)) endLine();
        const open: Open = { name, formats: elementFormats(name, attrs) };
        if (name === 'div' && attrs.islinktocard !== undefined) open.cardAddress = '';
        stack.push(open);
      },
      ontext(data) {
        const card = [...stack].reverse().find((open) => open.cardAddress !== undefined);
        if (card) {
          card.cardAddress += data;
          return;
        }
        const formats = [...new Set(stack.flatMap((open) => open.formats))].sort().join(' ');
        for (const character of data) {
          current.text += character === '\u00a0' ? ' ' : character;
          if (!BLANK.test(character)) current.formats.push(formats);
        }
      },
      onclosetag(name) {
        if (name === 'br' || name === 'img') return;
        const index = stack.map((open) => open.name).lastIndexOf(name);
        if (index < 0) return;
        const address = stack[index]!.cardAddress;
        stack.length = index;
        if (address !== undefined) return atom(`card ${address}`);
        if (LINE_ELEMENTS.has(name)) endLine();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(storedHtml);
  parser.end();
  endLine();
  return lines;
}

/** The first way in which `actual` holds less or other than `expected`, or nothing when they hold the same. */
export function signatureDifference(expected: readonly SignatureLine[], actual: readonly SignatureLine[]): string | undefined {
  const count = Math.max(expected.length, actual.length);
  for (let i = 0; i < count; i++) {
    const want = expected[i];
    const got = actual[i];
    if (want?.text !== got?.text) return `line ${i + 1}: expected ${JSON.stringify(want?.text)}, got ${JSON.stringify(got?.text)}`;
    const characters = [...want!.text].filter((c) => !BLANK.test(c));
    for (let k = 0; k < want!.formats.length; k++) {
      if (want!.formats[k] !== got!.formats[k]) {
        return `line ${i + 1} ${JSON.stringify(want!.text)}, character ${JSON.stringify(characters[k])}: expected [${want!.formats[k]}], got [${got!.formats[k]}]`;
      }
    }
  }
  return undefined;
}
