// Where every paste starts: the host's clipboard answer, its four forms, and the web
// view's own clipboard when the host gives nothing. All of them end in the two paste
// hooks of the clipboard plugin.
import { Fragment, Slice } from '@tiptap/pm/model';
import type { EditorView } from '@tiptap/pm/view';
import { getPictureDisplayWidthAndHeight as coverPaintPictureSize } from '../common/coverPictureDisplaySize';
import { currentPageState } from '../common/pageState';
import { callHost } from '../host/hostMethods';
import { logDebug } from '../host/logging';
import { errorRecord, reportJsException } from '../host/reportJsException';
import { caretPasteKeys } from '../attachments/caretInput';
import { clipboardDialectOf } from '../noteformat/clipboardEventHandlerPlugin';
import { handleHTMLText } from '../noteformat/htmlNormalisation';
import { parseDocumentSummaryHtml, type SummaryParserOptions } from '../noteformat/documentSummaryHtml';
import { parseNoteClipboardHtml } from '../noteformat/noteClipboardHtml';
import type { ClipboardData, PasteResult } from '../noteformat/pasteModule';
import { clearPasteFlags, CLIPBOARD_TAG, pasteFlags } from '../noteformat/pastePlugin';
import { selectionTouchesTable } from './pasteTableQueries';

const INSERT_KEY_CODE = 45;
const CRLF = /\r\n/g;

type Reader = (view: EditorView, text: string, options: SummaryParserOptions) => ReturnType<typeof parseNoteClipboardHtml>;

/** The cover-paint page reads a div's whole class, and sizes summary pictures by its own sizer. */
const COVER_PAINT_PARSER_OPTIONS: SummaryParserOptions = { wholeClassNames: true, pictureDisplaySize: (width, height) => coverPaintPictureSize(width, height) };

const isCoverPaint = (view: EditorView): boolean => clipboardDialectOf(view.state) === 'coverPaint';

const nonEmpty = (text: string | undefined): text is string => typeof text === 'string' && text !== '';

/** One paragraph per line, the characters kept as text; pasted through the framework's HTML paste. */
function pasteTextLines(view: EditorView, text: string): boolean {
  const doc = view.dom.ownerDocument;
  const html = text
    .replace(CRLF, '\n')
    .split('\n')
    .map((line, index) => {
      const paragraph = doc.createElement('p');
      paragraph.textContent = line;
      // Marked as a slice open at both ends, as the framework marks its own: the parse then
      // keeps spaces and tabs as typed, and the first and last lines join the text around them.
      if (index === 0) paragraph.setAttribute('data-pm-slice', '1 1 []');
      return paragraph.outerHTML;
    })
    .join('');
  return view.pasteHTML(html);
}

/** No other field holds text: present but empty fields count as absent. */
function isOnlyField(data: ClipboardData, field: keyof ClipboardData): boolean {
  return (Object.keys(data) as (keyof ClipboardData)[]).every((key) => key === field || !nonEmpty(data[key]));
}

/** Parses the note's own clipboard HTML and offers it to the paste hooks, as the framework offers its own pastes. */
function pasteParsed(view: EditorView, reader: Reader, text: string): boolean {
  const { fragment } = reader(view, text, isCoverPaint(view) ? COVER_PAINT_PARSER_OPTIONS : {});
  if (fragment.size === 0) return false;
  let slice = new Slice(fragment, openDepth(fragment, false), openDepth(fragment, true));
  view.someProp('transformPasted', (transform) => {
    slice = transform(slice, view, false);
  });
  return !!view.someProp('handlePaste', (handle) => handle(view, new ClipboardEvent('paste'), slice));
}

/** Open by one at each end, unless the node there is a leaf, which cannot be open. */
function openDepth(content: Fragment, atEnd: boolean): number {
  const node = atEnd ? content.lastChild : content.firstChild;
  return node && !node.isLeaf ? 1 : 0;
}

export function pasteNoteHtml(view: EditorView, text: string): boolean {
  return pasteParsed(view, parseNoteClipboardHtml, text);
}

export function pasteDocumentSummaryHtml(view: EditorView, text: string): boolean {
  return pasteParsed(view, parseDocumentSummaryHtml, text);
}

function logged(name: string, done: boolean): boolean {
  logDebug(CLIPBOARD_TAG, `pasteClipboardData ${name}=${done}`);
  return done;
}

function nothingPasted(data: ClipboardData | undefined): false {
  logDebug(CLIPBOARD_TAG, `pasteClipboardData donothing clipboardData=${JSON.stringify(data ?? null)}`);
  return false;
}

/**
 * The cover-paint page's order: plain text alone when asked for, else HTML, the note's own
 * forms and then plain text, which goes in as the framework pastes text. A summary paste
 * keeps its pictures (the transform reads the flag).
 */
function pasteCoverPaintClipboardData(view: EditorView, pasteAsPlain: boolean, data: ClipboardData | undefined): boolean {
  const record = data && typeof data === 'object' ? data : undefined;
  pasteFlags.lastPasteIsSummary = !pasteAsPlain && nonEmpty(record?.documentSummaryHtmlText);
  if (!record) return nothingPasted(data);
  const { plainText, htmlText, noteHtmlText, documentSummaryHtmlText } = record;
  if (pasteAsPlain) return nonEmpty(plainText) ? logged('hasParseText', view.pasteText(plainText)) : nothingPasted(data);
  if (nonEmpty(htmlText)) return logged('hasPasteHTML', view.pasteHTML(htmlText));
  if (nonEmpty(noteHtmlText)) return logged('hasPasteNoteHtmlText', pasteNoteHtml(view, noteHtmlText));
  if (nonEmpty(documentSummaryHtmlText)) return logged('hasPasteDocumentSummaryHtmlText', pasteDocumentSummaryHtml(view, documentSummaryHtmlText));
  if (nonEmpty(plainText)) return logged('hasParseText', view.pasteText(plainText));
  return nothingPasted(data);
}

export function pasteClipboardData(view: EditorView, pasteAsPlain: boolean, data: ClipboardData | undefined): boolean {
  logDebug(CLIPBOARD_TAG, `pasteClipboardData pasteAsPlain=${pasteAsPlain}`);
  if (isCoverPaint(view)) return pasteCoverPaintClipboardData(view, pasteAsPlain, data);
  if (data && typeof data === 'object') {
    const { plainText, htmlText, noteHtmlText, documentSummaryHtmlText } = data;
    // Only plain text given (the other fields absent, not empty): it is pasted.
    if (nonEmpty(plainText) && (pasteAsPlain || isOnlyField(data, 'plainText'))) return logged('hasParseText', pasteTextLines(view, plainText));
    if (nonEmpty(htmlText)) return logged('hasPasteHTML', view.pasteHTML(htmlText));
    if (nonEmpty(noteHtmlText)) return logged('hasPasteNoteHtmlText', pasteNoteHtml(view, noteHtmlText));
    if (nonEmpty(documentSummaryHtmlText)) return logged('hasPasteDocumentSummaryHtmlText', pasteDocumentSummaryHtml(view, documentSummaryHtmlText));
  }
  return nothingPasted(data);
}

/** Shift held, unless the last key was Insert: Shift+Insert pastes with formatting. */
export function pasteAsPlainNow(): boolean {
  return caretPasteKeys.shiftHeld() && caretPasteKeys.lastKeyCode() !== INSERT_KEY_CODE;
}

/** The host's answer as a record; nothing for a text that is no JSON (reported, and nothing is pasted). */
function readPasteResult(answer: string): PasteResult | undefined {
  try {
    const parsed: unknown = JSON.parse(answer);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as PasteResult) : {};
  } catch (error) {
    reportJsException(errorRecord('ClipboardEventHandler handlePaste catch error', error));
    return undefined;
  }
}

/**
 * The editor's paste event: the host's clipboard when it answers, else nothing (the
 * framework then pastes the event's own data). True when the page handled the paste.
 */
export function handleDomPaste(view: EditorView, event: ClipboardEvent | undefined): boolean {
  logDebug(CLIPBOARD_TAG, 'paste');
  clearPasteFlags();
  const answer = callHost('handlePaste', selectionTouchesTable(view.state));
  if (typeof answer !== 'string' || answer === '') return false;
  const result = readPasteResult(answer);
  if (!result) {
    event?.preventDefault();
    return true;
  }
  // The cover-paint page keeps no paste result and reports no attachment copy.
  const coverPaint = isCoverPaint(view);
  const pageState = currentPageState();
  if (pageState && !coverPaint) pageState.pasteResult = result as Record<string, unknown>;
  if (result.pasted === true) {
    event?.preventDefault();
    return true;
  }
  const data = result.clipboardData && typeof result.clipboardData === 'object' ? { ...result.clipboardData } : undefined;
  if (coverPaint) {
    const pasted = pasteClipboardData(view, pasteAsPlainNow(), data);
    if (pasted) event?.preventDefault();
    return pasted;
  }
  if (data && nonEmpty(data.htmlText)) {
    const normalised = handleHTMLText(data.htmlText);
    data.htmlText = normalised.htmlText;
    data.plainText = normalised.plainText;
  }
  const pasted = pasteClipboardData(view, pasteAsPlainNow(), data);
  if (result.needCopyAttach === true) callHost('handleAttachCopy', Number(result.pastType), pasted);
  if (pasted) event?.preventDefault();
  return pasted;
}
