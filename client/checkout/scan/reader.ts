// Reading barcodes from camera frames: the platform's detector when it has one, else the decoding library.
import { BARCODE_FORMATS, normalizeScannedCode } from './formats';

export const MAX_FRAME_SIDE = 960;

interface DetectedBarcode {
  rawValue?: string;
  format?: string;
}

interface PlatformDetector {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>;
}

interface PlatformDetectorClass {
  new (options: { formats: string[] }): PlatformDetector;
  getSupportedFormats(): Promise<string[]>;
}

function platformDetector(): PlatformDetectorClass | null {
  const ctor = (globalThis as { BarcodeDetector?: PlatformDetectorClass }).BarcodeDetector;
  return typeof ctor === 'function' ? ctor : null;
}

/** Camera scanning is offered with a camera and either a built-in detector or a touch screen. */
export function canScanBarcode(): boolean {
  if (typeof navigator === 'undefined') return false;
  const camera = typeof navigator.mediaDevices?.getUserMedia === 'function';
  return camera && (platformDetector() !== null || (navigator.maxTouchPoints ?? 0) >= 1);
}

/** One frame in, the code's text out (or null when the frame holds none). */
export type BarcodeReader = (frame: HTMLVideoElement) => Promise<string | null>;

/** The frame's size scaled so that its longer side is at most 960 pixels, never enlarged. */
export function frameSize(width: number, height: number): { width: number; height: number } | null {
  if (!(width > 0) || !(height > 0)) return null;
  const scale = Math.min(1, MAX_FRAME_SIDE / Math.max(width, height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

async function detectorReader(): Promise<BarcodeReader | null> {
  const Detector = platformDetector();
  if (!Detector) return null;
  try {
    const supported = new Set(await Detector.getSupportedFormats());
    const formats = BARCODE_FORMATS.filter((f) => supported.has(f));
    if (formats.length === 0) return null;
    const detector = new Detector({ formats });
    return async (frame) => {
      const found = await detector.detect(frame);
      const hit = found.find((b) => b.rawValue);
      return hit?.rawValue ? normalizeScannedCode(hit.rawValue, hit.format ?? '') : null;
    };
  } catch {
    return null;
  }
}

async function libraryReader(): Promise<BarcodeReader> {
  const { decodeImage } = await import('./zxing');
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return async (frame) => {
    const size = frameSize(frame.videoWidth, frame.videoHeight);
    if (!size || !context) return null;
    if (canvas.width !== size.width) canvas.width = size.width;
    if (canvas.height !== size.height) canvas.height = size.height;
    context.drawImage(frame, 0, 0, size.width, size.height);
    try {
      return await decodeImage(context.getImageData(0, 0, size.width, size.height));
    } catch {
      return null;
    }
  };
}

export async function createBarcodeReader(): Promise<BarcodeReader | null> {
  return (await detectorReader()) ?? (await libraryReader());
}
