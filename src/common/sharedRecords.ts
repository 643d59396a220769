// Plain records handed to the host inside JSON text; field order is the wire order.

/** An attachment file the host must carry along with copied, cut, dragged or shared blocks. */
export interface AttachFileInfo {
  attachId: string;
  attachType: string;
  src: string;
  imgScale: string;
}

/** The payload of blocks dragged out to the host. */
export interface DragClipData {
  htmlText: string;
  plainText: string;
  attachFileList: AttachFileInfo[];
}

/** One element of the answer to the host's element capture request. */
export interface CaptureResult {
  id: string;
  savePath: string;
  /** PNG data URL, or "" when that capture failed. */
  data: string;
}

export function attachFileInfo(attachId: string, attachType: string, src: string, imgScale = ''): AttachFileInfo {
  return { attachId, attachType, src, imgScale };
}

export function dragClipData(htmlText: string, plainText: string, attachFileList: AttachFileInfo[]): DragClipData {
  return { htmlText, plainText, attachFileList };
}

export function captureResult(id: string, savePath: string, data: string): CaptureResult {
  return { id, savePath, data };
}
