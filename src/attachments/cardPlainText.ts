// The plain text of contact and schedule cards: what their copy buttons copy and what the
// cards show as their first line.
import { attributeText } from './attachmentAttributes';

/** Name and phone joined by a blank when both are set, else whichever is. */
export function contactNamePhoneLine(attrs: Record<string, unknown>): string {
  return [attrs.name, attrs.phone].map(attributeText).filter((part) => part !== '').join(' ');
}

/** Name and phone on the first line, then the position and the company when set. */
export function contactCardPlainText(attrs: Record<string, unknown>): string {
  const rest = [attrs.position, attrs.company].map(attributeText).filter((line) => line !== '');
  return [contactNamePhoneLine(attrs), ...rest].join('\n');
}

/** The name, then the time and the address on lines of their own when set. */
export function scheduleCardPlainText(attrs: Record<string, unknown>): string {
  const rest = [attrs.time, attrs.address].map(attributeText).filter((line) => line !== '');
  return [attributeText(attrs.name), ...rest].join('\n');
}
