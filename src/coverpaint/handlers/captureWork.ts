// The picture work of this page's host commands, in a chunk of its own: element captures
// and table pictures are rare, and the capture library is large.
export { captureElement } from '../../touch/elementCapture';
export { fixWidthWhenImageShare, maxClientTableWidth, restoreWidthAfterImageShare } from '../../tables/tableImage';
export { generateCoverImageFromSelectedTable } from '../../tables/coverTableImage';
