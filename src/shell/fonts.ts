// Loading of font faces already declared in the document's font set.
import { logDebug, logError } from './logging';

const TAG = 'Quorva';

function unquote(family: string): string {
  return family.replace(/^["']|["']$/g, '');
}

/**
 * Loads every declared face of the family, calling `onLoaded` per ready face;
 * a family nobody declared goes to `onError` as "<family> not found in document".
 */
export function asyncLoadCustomFont(
  family: string,
  onLoaded?: (face: FontFace) => void,
  onError?: (reason: unknown) => void,
): void {
  const start = performance.now();
  let found = false;
  document.fonts.forEach((face) => {
    if (unquote(face.family) !== family) return;
    found = true;
    if (face.status === 'loaded') {
      logDebug(TAG, `asyncLoadCustomFont: ${family} already loaded`, true);
      onLoaded?.(face);
      return;
    }
    face.load().then(
      (loaded) => {
        const cost = Math.round(performance.now() - start);
        logDebug(TAG, `asyncLoadCustomFont: load ${family} completed. cost=${cost}ms`, true);
        onLoaded?.(loaded);
      },
      (reason: unknown) => {
        logError(TAG, `Failed to load font: ${family}, reason:${String(reason)}`, true);
        onError?.(reason);
      },
    );
  });
  if (!found) onError?.(`${family} not found in document`);
}
