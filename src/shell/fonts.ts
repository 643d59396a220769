// Fonts: the note font chosen by the host, families declared from the host's font list,
// and loading of faces declared in the document's font set.
import { MAX_NAME_LENGTH, MAX_PATH_LENGTH, optionalText, PayloadError, requireRecord } from '../host/payloads';
import { errorRecord, reportJsException } from '../host/reportJsException';
import { cssString, cssUrl } from '../common/cssText';
import { EditorConstants } from '../common/editorConstants';
import { consoleFailure, consoleLog, logDebug, logError, QUORVA_TAG } from '../host/logging';
import { currentPageState, requirePageState } from '../common/pageState';


function unquote(family: string): string {
  return family.replace(/^["']|["']$/g, '');
}

/**
 * Loads every declared face of the family, calling `onLoaded` per ready face;
 * a family nobody declared goes to `onError` as "<family> not found in document".
 * A load that settles after `signal` aborted (its editor is gone) logs and calls nothing.
 */
export function asyncLoadCustomFont(
  family: string,
  onLoaded?: (face: FontFace) => void,
  onError?: (reason: unknown) => void,
  signal?: AbortSignal,
): void {
  const start = performance.now();
  let found = false;
  document.fonts.forEach((face) => {
    if (unquote(face.family) !== family) return;
    found = true;
    if (face.status === 'loaded') {
      logDebug(QUORVA_TAG, `asyncLoadCustomFont: ${family} already loaded`, true);
      onLoaded?.(face);
      return;
    }
    face.load().then(
      (loaded) => {
        if (signal?.aborted) return;
        const cost = Math.round(performance.now() - start);
        logDebug(QUORVA_TAG, `asyncLoadCustomFont: load ${family} completed. cost=${cost}ms`, true);
        onLoaded?.(loaded);
      },
      (reason: unknown) => {
        if (signal?.aborted) return;
        logError(QUORVA_TAG, `Failed to load font: ${family}, reason:${String(reason)}`, true);
        onError?.(reason);
      },
    );
  });
  if (!found) onError?.(`${family} not found in document`);
}

/** Families this page has declared with a font-face rule; only grows. */
export const loadedFontNames: string[] = [];

const FONT_FILE_EXTENSION = /\.(ttf|woff2?|eot|otf|svg)$/i;

export function customFontFamilyFromPath(path: string): string {
  const name = (path.split('/').pop() ?? '').replace(FONT_FILE_EXTENSION, '');
  consoleLog(`skin font name: ${name}`);
  return name ? `custom-font-${name}` : '';
}

export function createFontFaceStyle(family: string, path: string): HTMLStyleElement {
  const style = document.createElement('style');
  style.textContent = `@font-face { font-family: ${cssString(family)}; src: ${cssUrl(path)}; }`;
  return style;
}

/** Declares a family from the host's font list once per page, and loads it. */
export function declareFont(name: string, path: string): void {
  if (!name) {
    consoleLog(' font name is null ');
    return;
  }
  if (loadedFontNames.includes(name)) {
    consoleLog(' font name is added ');
    return;
  }
  loadedFontNames.push(name);
  document.head.append(createFontFaceStyle(name, path));
  asyncLoadCustomFont(name, () => consoleLog(`declareFont: ${name} loaded`), undefined, currentPageState()?.lifetime.signal);
}

interface FontEntry {
  name: string;
  path: string;
}

/** A named entry needs a path; names and paths longer than any font's are refused. */
function fontEntry(entry: unknown, index: number): FontEntry {
  const where = `font list entry ${index}`;
  const record = requireRecord(entry, where);
  const name = optionalText(record.name, MAX_NAME_LENGTH, `${where} name`) ?? '';
  const path = optionalText(record.path, MAX_PATH_LENGTH, `${where} path`);
  if (name && path === undefined) throw new PayloadError(`${where} has no path`);
  return { name, path: path ?? '' };
}

/** The whole list is checked first: a list with a bad entry declares nothing. */
export function loadFontList(json: string): void {
  try {
    const list: unknown = JSON.parse(json);
    if (!Array.isArray(list)) throw new PayloadError('font list is not a list');
    const entries = list.map(fontEntry);
    for (const { name, path } of entries) declareFont(name, path);
  } catch (error) {
    reportJsException(errorRecord('EditorUtils loadFontList catch error', error));
  }
}

function joinFamilies(...families: string[]): string {
  return families.join(', ');
}

/** Sets the note font from the host's font id or font file path. */
export function setContentFont(fontPathOrId: string, switchToSystemFont: unknown): void {
  const state = requirePageState();
  consoleLog(`setContentFont: path=${fontPathOrId}, isSwitchToSystemFontFromThird=${String(switchToSystemFont)}`);
  const withHans = (family: string) => (switchToSystemFont ? joinFamilies(family, EditorConstants.Sys_Sans_Hans_Font) : family);
  const fontReady = () => {
    state.fontLoaded = true;
  };
  switch (fontPathOrId) {
    case EditorConstants.FONT_ROBOTO:
      state.contentFont = withHans(EditorConstants.Sys_Regular_Font);
      fontReady();
      return;
    case EditorConstants.FONT_HALBRIK_SANS:
      state.contentFont = withHans(EditorConstants.Halbrik_Sans_Font);
      fontReady();
      return;
    case EditorConstants.FONT_VERKAN_SERIF:
      state.contentFont = EditorConstants.Sys_Serif_Font;
      fontReady();
      return;
    case EditorConstants.FONT_THIRD:
      state.contentFont = EditorConstants.Sys_Regular_Font;
      state.boldFontWeight = '400';
      state.boldFontStrokeWidth = '0.04rem';
      fontReady();
      return;
    case EditorConstants.FONT_SYS_SANS:
    case EditorConstants.FONT_SYS_SANS_AUTO:
      state.contentFont = EditorConstants.Sys_Sans_Font;
      asyncLoadCustomFont(
        EditorConstants.Sys_Sans_Hans_Font,
        (face) => {
          state.contentFont = unquote(face.family);
          fontReady();
        },
        (reason) => {
          consoleFailure('asyncLoadCustomFont error:', reason);
          fontReady();
        },
        state.lifetime.signal,
      );
      return;
  }
  const family = customFontFamilyFromPath(fontPathOrId);
  if (!family) return;
  if (loadedFontNames.includes(family)) {
    state.contentFont = family;
    fontReady();
    return;
  }
  loadedFontNames.push(family);
  document.head.append(createFontFaceStyle(family, fontPathOrId));
  state.contentFont = family;
  asyncLoadCustomFont(
    family,
    () => {
      consoleLog(`skinFont:${family} load finish`);
      fontReady();
    },
    fontReady,
    state.lifetime.signal,
  );
}
