// The console half of the log channel, and the only code that writes to the console. In a
// web view the console reaches the system log, so a line names what happened and gives
// numbers, flags and sizes: never the note's text, a payload or a link.

/** What a console line may carry besides its message: names, numbers, flags and records of them. */
export type ConsoleValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | { readonly [key: string]: string | number | boolean | null | undefined };

/** The size of a text as log lines give it, in place of the text. */
export function textSize(text: string | null | undefined): string {
  return lengthSize(text?.length ?? 0);
}

/** The size line of a text known by its length only. */
export function lengthSize(length: number): string {
  return `length=${length}`;
}

type ConsoleRecord = Exclude<ConsoleValue, string | number | boolean | null | undefined>;

/**
 * A record as one text in the console's own short form ("{delay: 0, disallowed: false}").
 * Handed over as an object, the console builds a preview of it, which costs the page far
 * more than the text; and a web view's system log shows an object as "[object Object]".
 */
function recordText(record: ConsoleRecord): string {
  const fields = Object.entries(record).map(([key, value]) => `${key}: ${typeof value === 'string' ? JSON.stringify(value) : String(value)}`);
  return `{${fields.join(', ')}}`;
}

function primitive(value: ConsoleValue): string | number | boolean | null | undefined {
  return value !== null && typeof value === 'object' ? recordText(value) : value;
}

export function consoleLog(message: string, ...values: ConsoleValue[]): void {
  console.log(message, ...values.map(primitive));
}

/** A failure the page handles at this place and that is no error of the page (a font that did not load). */
export function consoleFailure(message: string, reason: unknown): void {
  console.log(message, reason);
}

/** Something the page refused or dropped. */
export function consoleWarn(message: string, ...values: ConsoleValue[]): void {
  console.warn(message, ...values.map(primitive));
}

/** An error the caller handles itself, on the console's error output. */
export function consoleError(message: string, error?: unknown): void {
  if (error === undefined) console.error(message);
  else console.error(message, error);
}

/** An error text inside a console group of its own. */
export function consoleErrorGroup(title: string, text: string): void {
  console.group(title);
  console.error(text);
  console.groupEnd();
}
