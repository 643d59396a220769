// The steps of the seeded page fuzz (host handler calls, typing, input-method text, pastes
// through the host, taps), made from a seed, and the shrinking of a failing sequence.
import { hostileNote } from '../test/hostileNoteGenerator';
import { Random } from '../test/noteGenerator';
import { BAD_INPUTS } from './badInputCases';

export type Step =
  | { kind: 'handler'; name: string; data: string | undefined }
  | { kind: 'keys'; keys: string[] }
  | { kind: 'ime'; composing: string; text: string }
  | { kind: 'paste'; clipboardData: Record<string, string> }
  /** A tap at a point given as fractions of the window. */
  | { kind: 'tap'; x: number; y: number };

/** Payloads beside the bad ones: switches, numbers, ids and small records. BIG is 1 MB, put in inside the page. */
const SOUND_PAYLOADS = ['true', 'false', '0', '1', '3', 'fuzz-1', '{"attachId":"fuzz-1"}', '{"text":"fuzzed words"}', '{"query":"a"}', '"BIG"'];
const PAYLOADS: readonly (string | undefined)[] = [...Object.values(BAD_INPUTS), ...SOUND_PAYLOADS];
const LETTERS = 'abcdefgh ijk lmn';
const WORDS = ['one', 'two words', 'emoji 😀', '中文', 'x'];

function repeated(random: Random, base: string, length: number): string {
  return base.repeat(Math.ceil(length / base.length)).slice(0, length) + (random.chance(0.5) ? '' : ' ');
}

/** A table of rows × columns: mostly small, now and then past the row, column or cell limit. */
function tableHtml(random: Random): string {
  const rows = random.chance(0.2) ? random.int(78, 90) : random.int(1, 4);
  const columns = random.chance(0.2) ? random.int(9, 12) : random.int(1, 4);
  const bigCell = random.chance(0.2) ? random.int(0, rows * columns - 1) : -1;
  const cell = (index: number) => (index === bigCell ? repeated(random, 'cell ', 5200) : `c${index}`);
  const body = Array.from({ length: rows }, (_r, r) => `<tr>${Array.from({ length: columns }, (_c, c) => `<td>${cell(r * columns + c)}</td>`).join('')}</tr>`);
  return `<table><tbody>${body.join('')}</tbody></table>`;
}

/** Markup that would run script if the page let it: each would throw, which the page reports. */
const SCRIPTED = [
  '<img src="nope" onerror="x()">',
  '<span onclick="x()" onmouseover="x()">a</span>',
  '<a href="javascript:x()">a</a>',
  '<svg><script>x()</script></svg>',
  '<iframe srcdoc="<script>parent.x()</script>"></iframe>',
  '<div style="background:url(javascript:x())">b</div>',
];

function clipboard(random: Random): Record<string, string> {
  switch (random.int(0, 4)) {
    case 0:
      return { plainText: random.chance(0.25) ? repeated(random, 'long text ', random.int(29_000, 31_000)) : random.pick(WORDS) };
    case 1:
      return { htmlText: tableHtml(random) };
    case 2:
      return { htmlText: `<p><b>${random.pick(WORDS)}</b></p><p>${random.pick(WORDS)}</p>` };
    case 3:
      // Markup of every shape, broken and hostile forms among it, as another app may put it on the clipboard.
      return { htmlText: hostileNote(random) + (random.chance(0.3) ? random.pick(SCRIPTED) : '') };
    default:
      return { noteHtmlText: `${random.pick(WORDS)}<br>${random.pick(WORDS)}<br>` };
  }
}

function keys(random: Random): string[] {
  return Array.from({ length: random.int(1, 8) }, () => {
    const roll = random.next();
    if (roll < 0.1) return 'Enter';
    if (roll < 0.2) return 'Backspace';
    return LETTERS[random.int(0, LETTERS.length - 1)]!;
  });
}

export function generateSteps(seed: number, count: number, handlers: readonly string[]): Step[] {
  const random = new Random(seed);
  const steps: Step[] = [];
  for (let i = 0; i < count; i += 1) {
    const roll = random.next();
    if (roll < 0.35 && handlers.length) steps.push({ kind: 'handler', name: random.pick(handlers), data: random.pick(PAYLOADS) });
    else if (roll < 0.55) steps.push({ kind: 'keys', keys: keys(random) });
    else if (roll < 0.65) {
      const text = random.pick(WORDS);
      steps.push({ kind: 'ime', composing: text.slice(0, Math.max(1, text.length - 1)), text });
    } else if (roll < 0.8) steps.push({ kind: 'paste', clipboardData: clipboard(random) });
    else steps.push({ kind: 'tap', x: random.int(5, 95) / 100, y: random.int(2, 60) / 100 });
  }
  return steps;
}

export function describeStep(step: Step): string {
  const short = (text: string | undefined) => (text === undefined ? 'no data' : text.length > 60 ? `${JSON.stringify(text.slice(0, 60))}… (${text.length})` : JSON.stringify(text));
  switch (step.kind) {
    case 'handler':
      return `call ${step.name} with ${short(step.data)}`;
    case 'keys':
      return `keys ${step.keys.join(' ')}`;
    case 'ime':
      return `input method ${step.composing} → ${step.text}`;
    case 'paste':
      return `paste ${Object.entries(step.clipboardData).map(([key, value]) => `${key} ${short(value)}`).join(', ')}`;
    case 'tap':
      return `tap at ${step.x}, ${step.y}`;
  }
}

/**
 * The shortest sequence found that still fails: first the prefix up to the failing step,
 * then chunks taken out, halving their size, while `fails` holds; at most `budget` runs,
 * none started after `until` (a time in ms), so a slow seed still prints what it found.
 */
export async function shrinkSteps(steps: readonly Step[], failingStep: number, fails: (steps: Step[]) => Promise<boolean>, budget = 40, until = Infinity): Promise<Step[]> {
  let current = steps.slice(0, failingStep + 1);
  let runs = 0;
  const more = () => runs < budget && Date.now() < until;
  for (let size = Math.max(1, Math.floor(current.length / 2)); size >= 1 && more(); size = Math.floor(size / 2)) {
    for (let start = current.length - size; start >= 0 && more(); start -= size) {
      const candidate = [...current.slice(0, start), ...current.slice(start + size)];
      if (candidate.length === 0) continue;
      runs += 1;
      if (await fails(candidate)) current = candidate;
    }
  }
  return current;
}
