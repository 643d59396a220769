// The title's and the content's fonts from the host's font id or font file path. A font
// file is declared once per page in an escaped font-face rule; the content waits for its
// face, the title does not.
import { EditorConstants } from '../common/editorConstants';
import { asyncLoadCustomFont, createFontFaceStyle, customFontFamilyFromPath, loadedFontNames } from '../shell/fonts';
import { consoleLog } from '../host/logging';
import type { QuorvaAttrsObserver } from './coverAttrsObserver';

type FontField = 'titleFont' | 'contentFont';

const withHans = (family: string, switching: boolean) => (switching ? `${family}, ${EditorConstants.Sys_Sans_Hans_Font}` : family);

/** Declares a font file's family once per page; undefined for a path without a file name. */
function declaredFamily(path: string): { family: string; fresh: boolean } | undefined {
  const family = customFontFamilyFromPath(path);
  if (!family) return undefined;
  if (loadedFontNames.includes(family)) return { family, fresh: false };
  loadedFontNames.push(family);
  document.head.append(createFontFaceStyle(family, path));
  return { family, fresh: true };
}

function setFont(state: QuorvaAttrsObserver, field: FontField, font: string, switching: boolean): void {
  const content = field === 'contentFont';
  const ready = () => {
    if (content) state.fontLoaded = true;
  };
  consoleLog(`set ${field}: ${font}, isSwitchToSystemFontFromThird=${String(switching)}`);
  state.boldFontWeight = state.defaultBoldFontWeight;
  state.normalFontWeight = state.defaultNormalFontWeight;
  switch (font) {
    case EditorConstants.FONT_ROBOTO:
      state[field] = withHans(EditorConstants.Sys_Regular_Font, switching);
      ready();
      return;
    case EditorConstants.FONT_THIRD:
      state[field] = EditorConstants.Sys_Regular_Font;
      ready();
      return;
    case EditorConstants.FONT_HALBRIK_SANS:
      state[field] = withHans(EditorConstants.Halbrik_Sans_Font, switching);
      ready();
      return;
    case EditorConstants.FONT_SYS_SANS:
    case EditorConstants.FONT_SYS_SANS_AUTO:
      state[field] = EditorConstants.Sys_Sans_Font;
      asyncLoadCustomFont(
        EditorConstants.Sys_Sans_Hans_Font,
        (face) => {
          state[field] = face.family.replace(/^["']|["']$/g, '');
          ready();
        },
        ready,
        state.lifetime.signal,
      );
      return;
  }
  const declared = declaredFamily(font);
  if (!declared) return;
  state[field] = declared.family;
  if (!content) return;
  if (!declared.fresh) ready();
  else asyncLoadCustomFont(declared.family, ready, ready, state.lifetime.signal);
}

export function setContentFont(state: QuorvaAttrsObserver, font: string, switching: boolean): void {
  setFont(state, 'contentFont', font, switching);
}

export function setTitleFont(state: QuorvaAttrsObserver, font: string, switching: boolean): void {
  setFont(state, 'titleFont', font, switching);
}
