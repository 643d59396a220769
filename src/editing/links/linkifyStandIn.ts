// What the note pages' build gives the modules that import the URL detection library: the
// same calls, made on the library once its chunk is in. Scheme registrations made before
// then are kept and made in order when it comes; a search before then finds nothing.
import type * as Linkify from 'linkifyjs';
import { logError, QUORVA_TAG } from '../../host/logging';
import { linkifyLibrary } from './linkifyLibrary';

type Library = typeof Linkify;
type Registration = (library: Library) => unknown;

const waiting: Registration[] = [];

function flush(library: Library): void {
  for (const next of waiting.splice(0)) {
    // Made at once, a refused scheme throws to its caller; made later, it is logged.
    try {
      next(library);
    } catch (error) {
      logError(QUORVA_TAG, `linkify registration refused: ${String(error)}`);
    }
  }
}

function register(registration: Registration): void {
  const library = linkifyLibrary.current;
  if (library && !waiting.length) {
    registration(library);
    return;
  }
  waiting.push(registration);
  // A failed load is logged by the module; the next registration or use tries again.
  void linkifyLibrary.load().then(flush, () => undefined);
}

export const find: Library['find'] = (str, type, opts) => linkifyLibrary.current?.find(str, type, opts) ?? [];

export function registerCustomProtocol(scheme: string, optionalSlashSlash?: boolean): void {
  register((library) => library.registerCustomProtocol(scheme, optionalSlashSlash));
}

export function reset(): void {
  register((library) => library.reset());
}

export function init(): void {
  register((library) => library.init());
}
