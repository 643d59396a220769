// The one sender of the host's format toolbar state for a node or mark.
import { callHost } from './hostMethods';

/** `extra` is the font-family availability flag of the font-size report, false for every other format. */
export function reportNodeOrMarkActive(
  inSelectionMode: boolean,
  name: string,
  enabled: boolean,
  active: boolean,
  inTable = false,
  attrs: Record<string, unknown> = {},
  extra = false,
): void {
  callHost('isNodeOrMarkActive', inSelectionMode, name, enabled, active, inTable, JSON.stringify(attrs), extra);
}
