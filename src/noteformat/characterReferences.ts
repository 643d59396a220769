// Character references through a DOM parse: the parse decodes them (&#39; becomes ',
// &copy; becomes ©), while the note converters pass every reference on as written.
import { parseInertFragment } from '../common/inertHtml';

// A private-use character stands in for the "&" of each reference while the text is a
// tree: the parser sees no reference and the serialiser writes the character unchanged.
const GUARD = '\uE000';
const GUARD_IN_INPUT = /\uE000/g;
// Everything a parser may read as a reference starts so: named, decimal and hexadecimal.
const REFERENCE_START = /&(?=[#a-zA-Z0-9])/g;
const GUARD_REFERENCE = '&#xE000;';

/** The HTML with the "&" of every reference hidden; a guard character already in it is written as its reference. */
export function guardCharacterReferences(html: string): string {
  return html.replace(GUARD_IN_INPUT, GUARD_REFERENCE).replace(REFERENCE_START, GUARD);
}

/** Undoes `guardCharacterReferences` on serialised HTML or on text taken from the tree. */
export function restoreCharacterReferences(text: string): string {
  return text.includes(GUARD) ? text.replaceAll(GUARD, '&') : text;
}

/** Plain text with its references decoded as a parser decodes text; "<" is taken as a character. */
export function decodeCharacterReferences(text: string): string {
  if (!text.includes('&')) return text;
  // "<body>" keeps leading white space: the parser is in its in-body mode at once.
  return parseInertFragment(`<body>${text.replaceAll('<', '&lt;')}`).textContent ?? '';
}
