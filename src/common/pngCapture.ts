// Element pictures as PNG data URLs or canvases, drawn from a clone of the element (no script of the
// clone runs); images from another origin are drawn as an empty pixel, never fetched. The
// capture library comes in a chunk of its own.
import { lazyModule } from './lazyModule';

const library = lazyModule('pngCapture', () => import('modern-screenshot'), { late: true });

/** A transparent 1 × 1 GIF. */
const EMPTY_PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

function isOwnOrigin(url: string): boolean {
  try {
    const parsed = new URL(url, document.baseURI);
    if (parsed.protocol === 'data:' || parsed.protocol === 'blob:') return true;
    return parsed.origin === location.origin;
  } catch {
    return false;
  }
}

export interface PngCaptureOptions {
  /** Any CSS colour; transparent by default. */
  backgroundColor?: string;
  scale?: number;
  /** Fetch nothing at all: no font, and every picture but a data URL drawn as an empty pixel. */
  fetchNothing?: boolean;
  /** px of the picture; the element's own size by default. */
  width?: number;
  height?: number;
}

function captureOptions(options: PngCaptureOptions) {
  const fetchNothing = options.fetchNothing === true;
  return {
    backgroundColor: options.backgroundColor ?? '#00000000',
    scale: options.scale ?? 1,
    ...(options.width !== undefined ? { width: options.width } : {}),
    ...(options.height !== undefined ? { height: options.height } : {}),
    // Nothing from another origin is fetched while the picture is drawn (with `fetchNothing`, nothing at all).
    fetchFn: async (url: string) => (url.startsWith('data:') ? url : !fetchNothing && isOwnOrigin(url) ? false : EMPTY_PIXEL),
    ...(fetchNothing ? { font: false as const } : {}),
    filter: (node: Node) => !(node instanceof HTMLScriptElement),
    workerUrl: null,
  };
}

export async function captureToPng(element: Element, options: PngCaptureOptions = {}): Promise<string> {
  const { domToPng } = await library.load();
  return domToPng(element, captureOptions(options));
}

/** The picture on a canvas, for an encoding of the caller's choice. */
export async function captureToCanvas(element: Element, options: PngCaptureOptions = {}): Promise<HTMLCanvasElement> {
  const { domToCanvas } = await library.load();
  return domToCanvas(element, captureOptions(options));
}
