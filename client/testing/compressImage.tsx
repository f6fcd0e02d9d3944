// Browser-test page: the real picture compression, with pictures drawn here to feed it.
import { type CompressedImage, compressImage, ImageCompressError } from '../catalogue/compressImage';

export interface CompressSummary {
  type: string;
  width: number;
  height: number;
  bytes: number;
  originalBytes: number;
  quality: number | null;
  keptOriginal: boolean;
  dataUrlType: string;
  /** Alpha of the top-left pixel once the result is decoded again. */
  cornerAlpha: number;
  /** Colour of the pixel at a quarter of the width on the top row, as [r, g, b]. */
  topQuarter: number[];
}

export type CompressOutcome =
  { ok: CompressSummary } | { error: { kind: string; code: string; message: string } };

export interface CompressTestApi {
  /** Draws a picture and encodes it; `detail` adds fine noise so that the file is large. */
  make: (spec: PictureSpec) => Promise<Blob>;
  /** Puts an orientation tag into a JPEG. */
  withOrientation: (jpeg: Blob, orientation: number) => Promise<Blob>;
  run: (file: Blob, options?: { maxSide?: number; targetBytes?: number }) => Promise<CompressOutcome>;
  makeAndRun: (
    spec: PictureSpec,
    options?: { maxSide?: number; targetBytes?: number },
  ) => Promise<CompressOutcome>;
  bytes: (size: number, type: string) => Blob;
}

export interface PictureSpec {
  width: number;
  height: number;
  type: string;
  quality?: number;
  detail?: number;
  /** Leave the top-left quarter transparent. */
  clearCorner?: boolean;
  /** Every pixel gets this alpha (0 to 255). */
  alpha?: number;
  orientation?: number;
}

function draw(spec: PictureSpec): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = spec.width;
  c.height = spec.height;
  const ctx = c.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  // Left half red, right half blue: tells which way a picture was turned.
  ctx.fillStyle = '#d02020';
  ctx.fillRect(0, 0, spec.width / 2, spec.height);
  ctx.fillStyle = '#2040d0';
  ctx.fillRect(spec.width / 2, 0, spec.width / 2, spec.height);
  const grad = ctx.createLinearGradient(0, spec.height * 0.3, 0, spec.height);
  grad.addColorStop(0, 'rgba(255,255,0,0)');
  grad.addColorStop(1, 'rgba(255,255,0,0.6)');
  ctx.fillStyle = grad;
  ctx.fillRect(0, spec.height * 0.3, spec.width, spec.height * 0.7);
  if (spec.detail) {
    const img = ctx.getImageData(0, 0, spec.width, spec.height);
    let seed = 7;
    for (let i = 0; i < img.data.length; i += 4) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const n = ((seed >> 16) % (2 * spec.detail)) - spec.detail;
      img.data[i] += n;
      img.data[i + 1] += n;
      img.data[i + 2] += n;
    }
    ctx.putImageData(img, 0, 0);
  }
  if (spec.alpha !== undefined) {
    const img = ctx.getImageData(0, 0, spec.width, spec.height);
    for (let i = 3; i < img.data.length; i += 4) img.data[i] = spec.alpha;
    ctx.putImageData(img, 0, 0);
  }
  if (spec.clearCorner) ctx.clearRect(0, 0, spec.width / 4, spec.height / 4);
  return c;
}

async function make(spec: PictureSpec): Promise<Blob> {
  const c = draw(spec);
  const blob = await new Promise<Blob | null>((r) => c.toBlob(r, spec.type, spec.quality));
  if (!blob) throw new Error('encode failed');
  return spec.orientation ? withOrientation(blob, spec.orientation) : blob;
}

/** An APP1 segment holding one EXIF entry, Orientation, inserted after the JFIF header. */
async function withOrientation(jpeg: Blob, orientation: number): Promise<Blob> {
  const bytes = new Uint8Array(await jpeg.arrayBuffer());
  const exif = new Uint8Array([
    0xff,
    0xe1,
    0x00,
    0x22,
    0x45,
    0x78,
    0x69,
    0x66,
    0x00,
    0x00,
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08,
    0x00,
    0x01,
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    orientation,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
  ]);
  let at = 2;
  if (bytes[2] === 0xff && bytes[3] === 0xe0) at = 4 + ((bytes[4] << 8) | bytes[5]);
  return new Blob([bytes.slice(0, at), exif, bytes.slice(at)], { type: 'image/jpeg' });
}

async function summarise(result: CompressedImage): Promise<CompressSummary> {
  const bitmap = await createImageBitmap(result.blob);
  const c = document.createElement('canvas');
  c.width = bitmap.width;
  c.height = bitmap.height;
  const ctx = c.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.drawImage(bitmap, 0, 0);
  const corner = ctx.getImageData(0, 0, 1, 1).data;
  const quarter = ctx.getImageData(Math.floor(bitmap.width / 4), 2, 1, 1).data;
  return {
    type: result.type,
    width: result.width,
    height: result.height,
    bytes: result.bytes,
    originalBytes: result.originalBytes,
    quality: result.quality,
    keptOriginal: result.keptOriginal,
    dataUrlType: result.dataUrl.slice(5, result.dataUrl.indexOf(';')),
    cornerAlpha: corner[3],
    topQuarter: [quarter[0], quarter[1], quarter[2]],
  };
}

async function run(
  file: Blob,
  options?: { maxSide?: number; targetBytes?: number },
): Promise<CompressOutcome> {
  try {
    return { ok: await summarise(await compressImage(file, options)) };
  } catch (e) {
    if (e instanceof ImageCompressError)
      return { error: { kind: 'ImageCompressError', code: e.code, message: e.message } };
    return { error: { kind: 'other', code: '', message: String(e) } };
  }
}

// Without WebP (as some browsers): "?nowebp" makes the canvas write PNG where WebP is asked for.
if (new URLSearchParams(window.location.search).has('nowebp')) {
  const toBlob = HTMLCanvasElement.prototype.toBlob;
  HTMLCanvasElement.prototype.toBlob = function (callback, type, quality) {
    toBlob.call(this, callback, type === 'image/webp' ? 'image/png' : type, quality);
  };
}

(window as Window & { compressTest?: CompressTestApi }).compressTest = {
  make,
  withOrientation,
  run,
  makeAndRun: async (spec, options) => run(await make(spec), options),
  bytes: (size, type) => new Blob([new Uint8Array(size)], type ? { type } : undefined),
};
