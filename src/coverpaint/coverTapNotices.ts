// The cover-paint page's reports of taps on content. Its host takes fewer arguments than the
// note page's for these, and gets exactly those: no table flag, no file name, no attachment id.
import { callHost } from '../host/hostMethods';
import { consoleLog, textSize } from '../host/logging';

export function notifyCoverImageClick(src: string): void {
  consoleLog(`imageClick: src=${src}`);
  callHost('onImageClick', src);
}

/** A video without a source has nothing the host could play. */
export function notifyCoverVideoClick(src: string, duration: string): void {
  consoleLog(`videoClick: src=${src}, duration=${duration}`);
  if (!src) return;
  callHost('onVideoClick', src, duration);
}

export function notifyCoverFileClick(path: string): void {
  consoleLog(`fileCardClick: path ${textSize(path)}`);
  callHost('onDocumentFileClick', path);
}

export function notifyCoverAudioDetailClick(attachId: string): void {
  consoleLog(`audioDetailClick: attachId=${attachId}`);
  callHost('onAudioDetailClick', attachId);
}

export function notifyCoverLinkClick(href: string, clientX: number, clientY: number, pos: number): void {
  consoleLog(`linkClick: href ${textSize(href)}, clientX=${clientX}, clientY=${clientY}, pos=${pos}`);
  callHost('onLinkClick', href, clientX, clientY, pos);
}
