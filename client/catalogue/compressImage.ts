// Shrinks a picture on the device before it is uploaded: product photos, invoice pictures, person photos
// and the business logo all go through here.
import { blobToDataUrl } from '../core/dataUrl';
import {
  DEFAULT_MAX_SIDE,
  DEFAULT_TARGET_BYTES,
  type Encoded,
  EncodeFailed,
  halvingSteps,
  INPUT_LIMIT_BYTES,
  passSize,
  searchQuality,
  sidesToTry,
} from './imagePlan';

export { formatFileSize } from './imagePlan';

export interface ImageCompressOptions {
  /** Longest side of the result in pixels. */
  maxSide?: number;
  /** Bytes the result should not exceed. */
  targetBytes?: number;
}

/**
 * The sizes and the type describe `blob`, so for a kept file they are those of the file itself and
 * `bytes` equals `originalBytes`.
 */
export interface CompressedImage {
  blob: Blob;
  /** What callers upload. */
  dataUrl: string;
  type: string;
  width: number;
  height: number;
  bytes: number;
  originalBytes: number;
  /** Null when the file is kept or the result is PNG. */
  quality: number | null;
  keptOriginal: boolean;
}

/**
 * Callers branch on these three codes. UNREADABLE covers both a picture that cannot be decoded and
 * one that cannot be encoded; the message tells the two apart.
 */
export type ImageCompressCode = 'NOT_IMAGE' | 'TOO_LARGE' | 'UNREADABLE';

const MESSAGES = {
  NOT_IMAGE: 'That file is not a picture.',
  TOO_LARGE: 'That picture is over 30 MB.',
  UNDECODABLE: 'This picture format can’t be opened here (for iPhone HEIC photos, export as JPEG first).',
  UNENCODABLE: 'This browser could not encode the picture.',
} as const;

export class ImageCompressError extends Error {
  readonly code: ImageCompressCode;
  constructor(code: ImageCompressCode, message: string) {
    super(message);
    this.name = 'ImageCompressError';
    this.code = code;
  }
}

/**
 * Types that may be returned untouched. Any other picture type is encoded again, however small it
 * is.
 */
const KEEPABLE = new Set(['image/webp', 'image/jpeg', 'image/png']);
/**
 * Alpha runs from 0 to 255. A pixel at 249 counts as transparent and one at 250 as opaque, so tiny
 * deviations from full opacity do not force a PNG.
 */
const OPAQUE_ALPHA = 250;
const PROBE_SIDE = 128;

type Drawable = ImageBitmap | HTMLImageElement | HTMLCanvasElement;

/**
 * A picture ready to draw. Whoever receives it must call `release` once drawing is over, because a
 * bitmap holds its pixels until it is closed.
 */
interface Decoded {
  source: Drawable;
  width: number;
  height: number;
  release: () => void;
}

function canvas(width: number, height: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

/**
 * Smoothing belongs to each context, so it is set here for every canvas that gets drawn on.
 */
function context(c: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = c.getContext('2d');
  if (!ctx) throw new ImageCompressError('UNREADABLE', MESSAGES.UNENCODABLE);
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  return ctx;
}

/**
 * Turns the callback of `toBlob` into a promise. An empty blob becomes null, so callers have one
 * failure value to test.
 */
function encode(c: HTMLCanvasElement, type: string, quality?: number): Promise<Blob | null> {
  return new Promise((resolve) => c.toBlob((b) => resolve(b && b.size > 0 ? b : null), type, quality));
}

/**
 * Tries `createImageBitmap` first and falls back to an image element when that function is absent
 * or rejects the file. Only a failure of the second way reaches the caller, as UNREADABLE.
 */
async function decodeUpright(file: Blob): Promise<Decoded> {
  if (typeof createImageBitmap === 'function') {
    try {
      // Applies the rotation stored in the photo, so width and height are those of the upright
      // picture.
      const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
      return { source: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() };
    } catch {
      // The plain decoder below is the second way.
    }
  }
  const address = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.src = address;
    await img.decode();
    return { source: img, width: img.naturalWidth, height: img.naturalHeight, release: () => {} };
  } catch {
    throw new ImageCompressError('UNREADABLE', MESSAGES.UNDECODABLE);
  } finally {
    // Runs after `decode` has settled, on success and failure alike; an object URL would otherwise
    // keep the file referenced for as long as the page lives.
    URL.revokeObjectURL(address);
  }
}

/**
 * Holds the promise rather than its result, so calls that overlap share a single probe.
 */
let webpAnswer: Promise<boolean> | undefined;

/** Asked once for the life of the screens. */
function canWriteWebp(): Promise<boolean> {
  // A browser that cannot write WebP hands back a PNG from `toBlob` instead of failing, so the
  // type of the blob is what answers the question.
  webpAnswer ??= encode(canvas(2, 2), 'image/webp', 0.8).then((b) => b?.type === 'image/webp');
  return webpAnswer;
}

/** Halves the picture while it stays at least twice the target, then draws it at exactly the target. */
function resize(decoded: Decoded, width: number, height: number): HTMLCanvasElement {
  let current: Drawable = decoded.source;
  // Large reductions in one draw lose detail. From 4000×3000 to 1000×750 this draws 2000×1500 and
  // 1000×750 before the final draw.
  for (const step of halvingSteps(decoded.width, decoded.height, width, height)) {
    const half = canvas(step.width, step.height);
    context(half).drawImage(current, 0, 0, step.width, step.height);
    current = half;
  }
  const out = canvas(width, height);
  context(out).drawImage(current, 0, 0, width, height);
  return out;
}

/**
 * Looks at a small copy to keep the pixel scan short: a 1000×750 picture is probed at 128×96.
 * Pictures already within the probe size are not enlarged.
 */
function hasTransparency(picture: HTMLCanvasElement): boolean {
  const scale = Math.min(1, PROBE_SIDE / Math.max(picture.width, picture.height));
  const w = Math.max(1, Math.round(picture.width * scale));
  const h = Math.max(1, Math.round(picture.height * scale));
  const copy = canvas(w, h);
  const ctx = context(copy);
  ctx.drawImage(picture, 0, 0, w, h);
  const pixels = ctx.getImageData(0, 0, w, h).data;
  // Pixels come as red, green, blue and alpha bytes, so alpha sits at 3, 7, 11 and so on.
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] < OPAQUE_ALPHA) return true;
  return false;
}

/**
 * JPEG has no alpha channel, and canvas encoding would turn leftover transparency black. The white
 * goes down first and the picture over it.
 */
function overWhite(picture: HTMLCanvasElement): HTMLCanvasElement {
  const out = canvas(picture.width, picture.height);
  const ctx = context(out);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, out.width, out.height);
  ctx.drawImage(picture, 0, 0);
  return out;
}

/**
 * Runs the quality search at one fixed size and translates its failure into the error type callers
 * of this module know; other errors pass through unchanged.
 */
async function lossy(picture: HTMLCanvasElement, type: string, targetBytes: number): Promise<Encoded> {
  try {
    return await searchQuality((q) => encode(picture, type, q), targetBytes);
  } catch (e) {
    if (e instanceof EncodeFailed) throw new ImageCompressError('UNREADABLE', MESSAGES.UNENCODABLE);
    throw e;
  }
}

interface Candidate {
  blob: Blob;
  quality: number | null;
  width: number;
  height: number;
}

/** A smaller encoding of the picture that fits `maxSide` and, where it can, `targetBytes`. */
export async function compressImage(
  file: Blob,
  options: ImageCompressOptions = {},
): Promise<CompressedImage> {
  const maxSide = options.maxSide ?? DEFAULT_MAX_SIDE;
  const targetBytes = options.targetBytes ?? DEFAULT_TARGET_BYTES;
  // Both checks come before decoding, so a refused file costs no bitmap. A file of exactly the
  // limit passes.
  if (!file.type.startsWith('image/')) throw new ImageCompressError('NOT_IMAGE', MESSAGES.NOT_IMAGE);
  if (file.size > INPUT_LIMIT_BYTES) throw new ImageCompressError('TOO_LARGE', MESSAGES.TOO_LARGE);

  const decoded = await decodeUpright(file);
  try {
    const { width: W, height: H } = decoded;
    const longest = Math.max(W, H);
    const webp = await canWriteWebp();
    const keepable = KEEPABLE.has(file.type) && longest <= maxSide;
    const kept = async (): Promise<CompressedImage> => ({
      blob: file,
      dataUrl: await blobToDataUrl(file),
      type: file.type,
      width: W,
      height: H,
      bytes: file.size,
      originalBytes: file.size,
      quality: null,
      keptOriginal: true,
    });
    // Already small enough in pixels and in bytes: encoding again would only cost quality.
    if (keepable && file.size <= targetBytes) return await kept();

    let last: Candidate | undefined;
    // Every pass starts from the decoded source, not from the previous pass, so blur does not
    // build up. A 4000×3000 photo at the default side tries 1000, 850, 723, 615, 523 and 480 until
    // one fits.
    for (const side of sidesToTry(maxSide, longest)) {
      const size = passSize(W, H, side);
      const picture = resize(decoded, size.width, size.height);
      let fits: boolean;
      if (webp) {
        const found = await lossy(picture, 'image/webp', targetBytes);
        last = { blob: found.blob, quality: found.quality, ...size };
        fits = found.fits;
      } else if (hasTransparency(picture)) {
        // PNG takes no quality setting, so a smaller side is the one way to reduce its bytes.
        const png = await encode(picture, 'image/png');
        if (!png) throw new ImageCompressError('UNREADABLE', MESSAGES.UNENCODABLE);
        last = { blob: png, quality: null, ...size };
        fits = png.size <= targetBytes;
      } else {
        const found = await lossy(overWhite(picture), 'image/jpeg', targetBytes);
        last = { blob: found.blob, quality: found.quality, ...size };
        fits = found.fits;
      }
      // Without a fit the loop runs out and `last` holds the smallest side tried, which is
      // returned even though it exceeds the target.
      if (fits) break;
    }
    if (!last) throw new ImageCompressError('UNREADABLE', MESSAGES.UNENCODABLE);
    // The file missed the byte target, yet its encoding came out no smaller. A 200,000 byte file
    // against a 210,000 byte result is therefore kept as it is.
    if (keepable && file.size <= last.blob.size) return await kept();
    return {
      blob: last.blob,
      dataUrl: await blobToDataUrl(last.blob),
      type: last.blob.type,
      width: last.width,
      height: last.height,
      bytes: last.blob.size,
      originalBytes: file.size,
      quality: last.quality,
      keptOriginal: false,
    };
  } finally {
    // Reached on every way out after decoding, including the early return and errors.
    decoded.release();
  }
}
