// The paste functions as one module object, the chunk the clipboard plugin loads; each
// editor's page decides which page's transform and insertion its pastes go through.
import type { PasteModule } from '../noteformat/pasteModule';
import { clipboardDialectOf } from '../noteformat/clipboardEventHandlerPlugin';
import { afterPasteFixup } from './afterPasteFixup';
import { handleCoverPaintPasteInner, transformCoverPaintPasted } from './coverPaintPaste';
import { handlePasteInner } from './handlePasteInner';
import { handleDomPaste, pasteClipboardData } from './pasteEntry';
import { transformPastedInner } from './transformPastedInner';

export const pasteFunctions: PasteModule = {
  pasteClipboardData,
  handleDomPaste,
  transformPastedInner: (editor, slice) => (clipboardDialectOf(editor.state) === 'coverPaint' ? transformCoverPaintPasted : transformPastedInner)(editor, slice),
  handlePasteInner: (view, result) => (clipboardDialectOf(view.state) === 'coverPaint' ? handleCoverPaintPasteInner : handlePasteInner)(view, result),
  afterPasteFixup,
};
