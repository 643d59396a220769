// The paste functions as one module object, the chunk the clipboard plugin loads.
import type { PasteModule } from '../noteformat/pasteModule';
import { afterPasteFixup } from './afterPasteFixup';
import { handlePasteInner } from './handlePasteInner';
import { handleDomPaste, pasteClipboardData } from './pasteEntry';
import { transformPastedInner } from './transformPastedInner';

export const pasteFunctions: PasteModule = { pasteClipboardData, handleDomPaste, transformPastedInner, handlePasteInner, afterPasteFixup };
