// The one table of page-to-host calls: every method of the host objects with its
// arguments in order, and the one safe path through which the page calls them.
import { consoleWarn } from './consoleLines';

export type LogLevel = 'd' | 'i' | 'e';

/** Methods of `injectedObject`; queries return what the page uses, the rest return nothing. */
export interface InjectedObject {
  // Logging, errors and start-up
  onJsLogPrint(level: LogLevel, tag: string, message: string): void;
  onHandleJsUncaughtException(errorJson: string): void;
  onQuorvaMounted(): void;
  isExport(): boolean;
  isNewPexaVersion(): boolean;
  getAndroidString(stringName: string): string;

  // State reports
  undoAvailable(available: boolean): void;
  redoAvailable(available: boolean): void;
  onContentCountChange(characterCount: number, attachmentCount: number): void;
  onHorizontalCountChange(dividerCount: number): void;
  onContentLineHeightChange(lineHeightPx: number): void;
  onMatchResultUpdate(resultCount: number, currentIndex: number): void;
  onContentHasTable(hasTable: boolean): void;
  checkIfHasPaint(hasPaint: boolean): void;
  onTableColorActive(inTable: boolean, cellBackgroundKey: string): void;
  onTitleChange(title: string): void;
  onTitleFocus(focused: boolean): void;
  onContentFocus(focused: boolean): void;
  onTitleHeightChange(heightPx: number): void;
  onContentJsonUpdate(documentJson: string): void;
  onTitleJsonUpdate(titleJson: string): void;
  onTextChange(contentLength: number): void;
  onTextStyleActive(enabled: boolean, textStyleId: string): void;
  onTextAlignActive(enabled: boolean, alignmentId: string): void;
  isActive(formatName: string, enabled: boolean, active: boolean, extra: boolean): void;
  onTextColorActive(enabled: boolean, colorKey: string): void;
  onFontSizeActive(enabled: boolean, sizePx: number): void;
  isNodeOrMarkActive(
    isSelectionMode: boolean,
    formatName: string,
    enabled: boolean,
    active: boolean,
    inTable: boolean,
    attributesJson: string,
    extra: boolean,
  ): void;
  onSelection(selectionInfoJson: string): void;
  onBulletListSymbolChange(symbol: 'HollowCircle' | 'Lozenge'): void;
  onNodeAdded(nodeType: string, nodeJson: string): void;
  onNodeDeleted(nodeType: string, attachid: string): void;
  onBlockOperationsUpdated(inSelectionMode: boolean, selectedTypesJson: string, allowedOperationsJson: string): void;
  onBlockSelectedStateChange(blockType: string, selected: boolean): void;

  // Input, touch and drag
  onTextInput(text: string): void;
  scrollend(): void;
  isImeVisible(): boolean;
  hideSoftInput(): void;
  disableShowIme(): void;
  onRequestDisallowInterceptTouchEvent(disallow: boolean): void;
  inBlockHorizontalSliding(sliding: boolean): void;
  isBlockHorizontalSlidingDisable(): boolean;
  onInterceptWebEditorClickCall(): void;
  onClickEditorOutside(caretToEnd?: boolean): void;
  onLongClick(...args: (string | number | boolean)[]): string | undefined;
  onTextDragStart(): void;
  onTextDragEnd(): void;
  startDragFromJs(...args: (string | number | boolean)[]): unknown;
  startBlockDragFromJs(
    dragPosition: number,
    blockCount: number,
    rectJson: string,
    clipDataJson: string,
    snapshotsJson: string,
    vibrate: boolean,
  ): void;
  handleDrop(position: number): void;
  exitOverlayModeFromJs(uiMode: string): void;
  performVibrate(): void;

  // Taps on content
  onTextClick(position: number, fromEditor: number): void;
  lastEmptyTextClick(position: number, fromEditor: number): void;
  onImageClick(src: string, attachid?: string): void;
  onImageDoubleClick(src: string): void;
  onVideoClick(src: string, duration: string | number, fileName?: string): void;
  onDocumentFileClick(path: string, fileName?: string): void;
  onAudioDetailClick(attachid: string, callContentButton?: boolean): void;
  onCardClick(url: string): void;
  onTaskClick(checked: boolean): void;
  onLinkClick(href: string, clientX: number, clientY: number, position: number, inTable?: number): void;
  onCopyViewClick(text: string, kind?: string): void;
  onContactCallClick(phone: string): void;
  onContactSaveClick(phone: string, name: string, company: string, position: string): void;
  onScheduleAddClick(attachid: string): void;
  onAddressNavigateClick(address: string): void;
  onPaintClick(paintid: string, dataPath: string, attachid: string, imagePath: string): void;
  onPaintTipsClick(paintid: string, dataPath: string, attachid: string, imagePath: string): void;
  onClickTableMenu(x: number, y: number, menuJson: string): void;

  // Audio records
  checkInCall(): boolean;
  onRecordPlayClick(callDetailRectJson: string, hasCallLogs: boolean, attachid: string): void;
  onRecordStopTrackingTouch(progress: number, attachid: string): void;
  onWebAudioComponentLoaded(attachid: string): void;
  onObserveRecordCardVisible(visible: boolean, attachid: string): void;
  onPerformFeedback(progress: number, max: number, min: number, dragging: boolean): void;

  // Drawings
  onNewPaintEditing(paintInfoJson: string): void;
  onEditingPaintUpdated(paintInfoJson: string): void;
  getOverlayPaintHeight(): number;
  onDoodleUndoRedo(undone: boolean): void;
  onShowPictureGuideTips(rectJson: string, attachid: string): void;

  // Files, paths and clipboard
  pathExists(path: string): boolean;
  findFirstPngFileWithPrefix(folder: string, prefix: string): string | null | undefined;
  handlePaste(selectionTouchesTable: boolean): string | null | undefined;
  handleAttachCopy(pastType: number, pasteResult: boolean): void;
  handleCopyOrCut(isCut: boolean, isBlock: boolean, payload: string, html?: string): void;
  handlePasteAttach(attachPasteItemJson: string): string | null | undefined;
  getUrlTitle(linkCardsJson: string, mode: number): void;

  // Slash menu
  showRichTextFormatMenu(queryJson: string): void;
  removeSlashSymbol(): void;

  // AI content
  onSummaryRetryClick(): void;
  onSummaryStopClick(): void;
  onSummaryCancelClick(): void;
  setOverScrollEnable(enable: boolean): void;
  onAiKitRenderStarted(): void;
  getAigcGenerateBarHeight(): number;
  getAIGCCount(page: number): number;
  isOverScrolling(): boolean;
  onAigcShareClick(rectJson: string): void;
  onAiKitCopyClick(html: string): void;
  onAiKitGetCacheData(next: boolean, currentCacheIndex: number): string | null | undefined;
  onAiKitRetryClick(): void;

  // Limits and table notices
  onShowReachTextLimitToast(): void;
  onShowLimitToastOnImgTextPaste(pastType: number, attachmentExceeds: boolean, flag: boolean): void;
  onTablesOverLimit(): void;
  onTableCellContentOverflow(): void;
  onTableColumnsOverLimit(): void;
  onTableRowsOverLimit(): void;
  pastedUnsupportedDataInTable(): void;
}

/** The start-up object; its one method answers the OS version as JSON text. */
export interface InjectedAppVueObject {
  onAppVueMounted(): string | null | undefined;
}

/** The bridge transport's channel. */
export interface WVJBInterfaceObject {
  notice(messageJson: string): void;
}

export type HostMethodName = keyof InjectedObject;

/**
 * What the page falls back on when the host object is absent: queries read as
 * false, zero or nothing, except the few with a default of their own.
 */
export const HOST_METHOD_FALLBACKS = {
  onJsLogPrint: undefined,
  onHandleJsUncaughtException: undefined,
  onQuorvaMounted: undefined,
  isExport: false,
  isNewPexaVersion: false,
  getAndroidString: '',
  undoAvailable: undefined,
  redoAvailable: undefined,
  onContentCountChange: undefined,
  onHorizontalCountChange: undefined,
  onContentLineHeightChange: undefined,
  onMatchResultUpdate: undefined,
  onContentHasTable: undefined,
  checkIfHasPaint: undefined,
  onTableColorActive: undefined,
  onTitleChange: undefined,
  onTitleFocus: undefined,
  onContentFocus: undefined,
  onTitleHeightChange: undefined,
  onContentJsonUpdate: undefined,
  onTitleJsonUpdate: undefined,
  onTextChange: undefined,
  onTextStyleActive: undefined,
  onTextAlignActive: undefined,
  isActive: undefined,
  onTextColorActive: undefined,
  onFontSizeActive: undefined,
  isNodeOrMarkActive: undefined,
  onSelection: undefined,
  onBulletListSymbolChange: undefined,
  onNodeAdded: undefined,
  onNodeDeleted: undefined,
  onBlockOperationsUpdated: undefined,
  onBlockSelectedStateChange: undefined,
  onTextInput: undefined,
  scrollend: undefined,
  isImeVisible: false,
  hideSoftInput: undefined,
  disableShowIme: undefined,
  onRequestDisallowInterceptTouchEvent: undefined,
  inBlockHorizontalSliding: undefined,
  isBlockHorizontalSlidingDisable: false,
  onInterceptWebEditorClickCall: undefined,
  onClickEditorOutside: undefined,
  onLongClick: undefined,
  onTextDragStart: undefined,
  onTextDragEnd: undefined,
  startDragFromJs: undefined,
  startBlockDragFromJs: undefined,
  handleDrop: undefined,
  exitOverlayModeFromJs: undefined,
  performVibrate: undefined,
  onTextClick: undefined,
  lastEmptyTextClick: undefined,
  onImageClick: undefined,
  onImageDoubleClick: undefined,
  onVideoClick: undefined,
  onDocumentFileClick: undefined,
  onAudioDetailClick: undefined,
  onCardClick: undefined,
  onTaskClick: undefined,
  onLinkClick: undefined,
  onCopyViewClick: undefined,
  onContactCallClick: undefined,
  onContactSaveClick: undefined,
  onScheduleAddClick: undefined,
  onAddressNavigateClick: undefined,
  onPaintClick: undefined,
  onPaintTipsClick: undefined,
  onClickTableMenu: undefined,
  checkInCall: false,
  onRecordPlayClick: undefined,
  onRecordStopTrackingTouch: undefined,
  onWebAudioComponentLoaded: undefined,
  onObserveRecordCardVisible: undefined,
  onPerformFeedback: undefined,
  onNewPaintEditing: undefined,
  onEditingPaintUpdated: undefined,
  getOverlayPaintHeight: 0,
  onDoodleUndoRedo: undefined,
  onShowPictureGuideTips: undefined,
  pathExists: false,
  findFirstPngFileWithPrefix: undefined,
  handlePaste: undefined,
  handleAttachCopy: undefined,
  handleCopyOrCut: undefined,
  handlePasteAttach: undefined,
  getUrlTitle: undefined,
  showRichTextFormatMenu: undefined,
  removeSlashSymbol: undefined,
  onSummaryRetryClick: undefined,
  onSummaryStopClick: undefined,
  onSummaryCancelClick: undefined,
  setOverScrollEnable: undefined,
  onAiKitRenderStarted: undefined,
  getAigcGenerateBarHeight: 88,
  getAIGCCount: 0,
  isOverScrolling: false,
  onAigcShareClick: undefined,
  onAiKitCopyClick: undefined,
  onAiKitGetCacheData: undefined,
  onAiKitRetryClick: undefined,
  onShowReachTextLimitToast: undefined,
  onShowLimitToastOnImgTextPaste: undefined,
  onTablesOverLimit: undefined,
  onTableCellContentOverflow: undefined,
  onTableColumnsOverLimit: undefined,
  onTableRowsOverLimit: undefined,
  pastedUnsupportedDataInTable: undefined,
} as const satisfies { [K in HostMethodName]: ReturnType<InjectedObject[K]> | undefined };

/** Every method name of `injectedObject`, in table order; the test host serves exactly these. */
export const INJECTED_OBJECT_METHODS = Object.keys(HOST_METHOD_FALLBACKS) as HostMethodName[];

export const INJECTED_APP_VUE_OBJECT_METHODS: (keyof InjectedAppVueObject)[] = ['onAppVueMounted'];

export interface HostWindow {
  injectedObject?: InjectedObject;
  injectedAppVueObject?: InjectedAppVueObject;
  WVJBInterface?: WVJBInterfaceObject;
}

function hostWindow(): HostWindow {
  return globalThis as unknown as HostWindow;
}

type Fallback<K extends HostMethodName> = (typeof HOST_METHOD_FALLBACKS)[K];

/** What still reaches the host while no editor is attached: the log channel and error reports. */
const OPEN_WHILE_DETACHED: ReadonlySet<HostMethodName> = new Set<HostMethodName>(['onJsLogPrint', 'onHandleJsUncaughtException']);
/** The console warning for a call that came too late; the text before the method name. */
export const LATE_HOST_CALL_WARNING = 'host call after detach dropped:';

let editorDetached = false;
let attachments = 0;

/**
 * Marks the editor component attached; the function returned marks it detached again,
 * unless a newer attachment began meanwhile. While detached, any other call is late work of
 * the gone editor: it is dropped, answered like an absent host, and named on the console.
 * This is the last line only; the component cancels its deferred work at the source.
 */
export function attachEditorReports(): () => void {
  const attachment = ++attachments;
  editorDetached = false;
  return () => {
    if (attachment === attachments) editorDetached = true;
  };
}

/**
 * Calls a method of `injectedObject`, looked up anew on each call. Without the host
 * object (or without that method) the call is skipped and the method's fallback is
 * returned. A throwing host method propagates to the caller, whose edge reports it.
 * While the editor is detached only log lines and error reports pass (`attachEditorReports`).
 */
export function callHost<K extends HostMethodName>(
  method: K,
  ...args: Parameters<InjectedObject[K]>
): ReturnType<InjectedObject[K]> | Fallback<K> {
  if (editorDetached && !OPEN_WHILE_DETACHED.has(method)) {
    consoleWarn(LATE_HOST_CALL_WARNING, method);
    return HOST_METHOD_FALLBACKS[method];
  }
  const host = hostWindow().injectedObject;
  const fn = host?.[method] as ((...a: unknown[]) => ReturnType<InjectedObject[K]>) | undefined;
  // An older host may lack a newer method: treat it like an absent host.
  if (typeof fn !== 'function') return HOST_METHOD_FALLBACKS[method];
  return fn.apply(host, args);
}

/** The host takes calls of the method now: it has it, and the editor is attached. */
export function hasHostMethod(method: HostMethodName): boolean {
  if (editorDetached && !OPEN_WHILE_DETACHED.has(method)) return false;
  return typeof hostWindow().injectedObject?.[method] === 'function';
}

/** `onAppVueMounted` of the start-up object, or nothing without it. */
export function callAppVueMounted(): string | null | undefined {
  const host = hostWindow().injectedAppVueObject;
  if (!host) return undefined;
  return host.onAppVueMounted();
}

export function hostChannel(): WVJBInterfaceObject | undefined {
  return hostWindow().WVJBInterface;
}
