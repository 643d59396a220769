// The picture behind the title: none, a plain picture, a nine-patch picture whose guides
// give the border-image slices, or a border image with slices the host names.
import { cssUrl } from '../common/cssText';
import { isRefusedUrl } from '../common/urls';
import { logError, QUORVA_TAG } from '../host/logging';
import type { QuorvaAttrsObserver } from './coverAttrsObserver';
import { ninePatchSlices, UNREADABLE_SLICES, type NinePatchSlices } from './ninePatch';
import { asRecord } from './skinFields';

const EMPTY_URL = 'url为空';

/**
 * The slices of a nine-patch picture together with the picture itself, as a PNG data URL from
 * which the outer one-pixel frame has been cut.
 */
export interface SliceResult extends NinePatchSlices {
  imageData: string;
}

export function resetTitleBackground(state: QuorvaAttrsObserver): void {
  state.titleBackground = '';
}

export function resetTitleBorderImage(state: QuorvaAttrsObserver): void {
  state.titleBorderImageSource = '';
  state.titleBorderImageSlice = '100%';
  state.titleBorderImageWidth = '0';
  state.titleBorderImageRepeat = 'stretch';
  state.titleBorderStyle = 'none';
}

/**
 * An empty or refused address rejects before an image element exists, so nothing is requested for
 * it. Callers get both cases as an ordinary rejection, like a picture that fails to load.
 */
function loadImage(url: string): Promise<HTMLImageElement> {
  if (!url) return Promise.reject(new Error(EMPTY_URL));
  if (isRefusedUrl(url, 'picture')) return Promise.reject(new Error('refused picture address'));
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Must be set before src, which starts the load. Without it a picture from another origin
    // would taint the canvas, and getImageData and toDataURL would throw.
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`picture did not load: ${url.slice(0, 200)}`));
    image.src = url;
  });
}

function canvasOf(width: number, height: number): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2-D canvas');
  return { canvas, context };
}

export async function loadImageAsDataUrl(url: string): Promise<string> {
  const image = await loadImage(url);
  const { canvas, context } = canvasOf(image.naturalWidth, image.naturalHeight);
  context.drawImage(image, 0, 0);
  return canvas.toDataURL('image/png');
}

/**
 * The guides are read from the whole picture, frame included, while the returned image leaves the
 * frame out. A guide that cannot be read is no failure: it is logged and the promise still
 * resolves, with UNREADABLE_SLICES in place of the slices.
 */
export async function readImageAndSlice(url: string): Promise<SliceResult> {
  const image = await loadImage(url);
  const width = image.naturalWidth;
  const height = image.naturalHeight;
  const whole = canvasOf(width, height);
  whole.context.drawImage(image, 0, 0);
  const pixels = whole.context.getImageData(0, 0, width, height).data;
  // A 102 by 52 picture gives a 100 by 50 canvas. The minimum of 1 keeps a picture two pixels wide
  // or high from making a canvas without area, which has no PNG to export.
  const inner = canvasOf(Math.max(width - 2, 1), Math.max(height - 2, 1));
  inner.context.drawImage(whole.canvas, 1, 1, width - 2, height - 2, 0, 0, width - 2, height - 2);
  const { slices, top, left } = ninePatchSlices(pixels, width, height);
  if (!slices) {
    logError(QUORVA_TAG, `read slice fail! leftStart:${String(left.start)}, leftEnd:${String(left.end)}, topStart${String(top.start)}, topEnd:${String(top.end)}`);
  }
  return { imageData: inner.canvas.toDataURL('image/png'), ...(slices ?? UNREADABLE_SLICES) };
}

/**
 * Slices come in the CSS order top, right, bottom, left. With 10, 20, 10, 20 the slice text is "10
 * 20 10 20 fill" and the width text "10px 20px 10px 20px"; fill keeps the middle of the picture.
 */
function setBorderImage(state: QuorvaAttrsObserver, source: string, slices: readonly number[], repeat?: string): void {
  state.titleBorderStyle = 'dashed';
  state.titleBorderImageSource = cssUrl(source);
  state.titleBorderImageSlice = `${slices.join(' ')} fill`;
  state.titleBorderImageWidth = slices.map((slice) => `${slice}px`).join(' ');
  if (repeat !== undefined) state.titleBorderImageRepeat = repeat;
}

const BORDER_REPEATS = ['stretch', 'repeat', 'round', 'space'];

function borderSpec(value: string): { url: string; slices: number[]; repeat: string } {
  const record = asRecord(JSON.parse(value));
  if (!record) throw new Error('border value is not a record');
  // A missing slice turns into NaN and is refused below, while a numeric text such as "12" passes
  // as 12.
  const slices = [record.sliceTop, record.sliceRight, record.sliceBottom, record.sliceLeft].map(Number);
  if (slices.some((slice) => !Number.isFinite(slice) || slice < 0)) throw new Error('border slices are not numbers');
  const repeat = String(record.repeat ?? 'stretch');
  // One word or two are accepted, as in "round stretch". A leading or trailing space yields an
  // empty word, which is refused.
  const repeats = repeat.split(/\s+/);
  if (repeats.length > 2 || !repeats.every((word) => BORDER_REPEATS.includes(word))) throw new Error('border repeat is not known');
  return { url: String(record.url ?? ''), slices, repeat };
}

/**
 * Settles when the picture is in place or given up. A failure, a "border" value that is
 * not JSON among them, is logged and leaves the title without background; the rest of
 * the skin still applies.
 */
let latestRequest = 0;

/** A skin that came later wins even when its picture loads first. */
export function setTitleBgSkin(state: QuorvaAttrsObserver, type: string | undefined, value: string | undefined): Promise<void> {
  // Counted before any branch, so a call that only clears the title also outdates a picture still
  // loading: request 1 finishing after request 2 finds 1 !== 2 and changes nothing.
  const request = (latestRequest += 1);
  const current = <T>(apply: (result: T) => void) => (result: T) => {
    if (request === latestRequest) apply(result);
  };
  const failed = (error: unknown, reset = true) => {
    logError(QUORVA_TAG, `setTitleBgSkin type:${String(type)}, value:${String(value).slice(0, 200)}, error:${error instanceof Error ? error.message : String(error)}`, true);
    if (!reset) return;
    resetTitleBackground(state);
    resetTitleBorderImage(state);
  };
  if (!type || !value) {
    resetTitleBackground(state);
    resetTitleBorderImage(state);
    return Promise.resolve();
  }
  if (type === '1') {
    resetTitleBackground(state);
    return readImageAndSlice(value).then(current((result: SliceResult) => {
      // A single -1 is enough to give up the border image; the picture without its frame then
      // becomes a plain background.
      if ([result.sliceTop, result.sliceRight, result.sliceBottom, result.sliceLeft].includes(-1)) {
        resetTitleBorderImage(state);
        state.titleBackground = cssUrl(result.imageData);
      } else setBorderImage(state, result.imageData, [result.sliceTop, result.sliceRight, result.sliceBottom, result.sliceLeft]);
    }), current(failed));
  }
  if (type === '2') {
    resetTitleBorderImage(state);
    // An http or https address goes into the style as it is, without being loaded here. A refused
    // one falls through to loadImageAsDataUrl, which rejects it.
    if (value.startsWith('http') && !isRefusedUrl(value, 'picture')) {
      state.titleBackground = cssUrl(value);
      return Promise.resolve();
    }
    return loadImageAsDataUrl(value).then(current((data: string) => {
      state.titleBackground = cssUrl(data);
    }), current((error: unknown) => failed(error, false)));
  }
  if (type === 'border') {
    let border: ReturnType<typeof borderSpec>;
    try {
      border = borderSpec(value);
    } catch (error) {
      // Called without the current wrapper: parsing is synchronous, so no later request can have
      // come in between.
      failed(error);
      return Promise.resolve();
    }
    // The old background and border stay until the new picture has loaded.
    return loadImageAsDataUrl(border.url).then(current((data: string) => {
      resetTitleBackground(state);
      setBorderImage(state, data, border.slices, border.repeat);
    }), current(failed));
  }
  // An unknown type clears the title like an empty value, without a log line.
  resetTitleBackground(state);
  resetTitleBorderImage(state);
  return Promise.resolve();
}
