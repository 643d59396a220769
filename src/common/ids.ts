// Ids and time for the whole page: version-4 UUIDs for everything the page names
// itself (attachments, tables, drawings, search entries, skin tokens) and the clock.

const HEX_DIGITS = '0123456789abcdef';
const UUID_TEMPLATE = 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx';

function randomHexDigit(): string {
  return HEX_DIGITS[Math.floor(Math.random() * 16)] ?? '0';
}

/**
 * The variant digit is derived from a further random digit read as a decimal digit
 * (a letter reads as 0), so "8" comes up more often than "9", "a" or "b"; ids only
 * need to be unique, not evenly spread.
 */
function variantDigit(): string {
  const drawn = Number.parseInt(randomHexDigit(), 10);
  const decimal = Number.isNaN(drawn) ? 0 : drawn;
  return HEX_DIGITS[(decimal & 3) | 8] ?? '8';
}

/** A new version-4 UUID in lower case; not of cryptographic quality. */
export function generateUuid(): string {
  return UUID_TEMPLATE.replace(/[xy]/g, (slot) => (slot === 'x' ? randomHexDigit() : variantDigit()));
}

/** Milliseconds since the epoch. */
export function nowMs(): number {
  return Date.now();
}
