// The arithmetic of picture shrinking: sizes of each pass, the quality search and the size text.
// No canvas here, so every rule is tested without a browser.

export const INPUT_LIMIT_BYTES = 31_457_280;
export const DEFAULT_MAX_SIDE = 1000;
export const DEFAULT_TARGET_BYTES = 184_320;
export const MAX_PASSES = 6;
export const SMALLEST_SIDE = 480;
const SHRINK = 0.85;
export const FIRST_QUALITY = 0.92;
export const LOWEST_QUALITY = 0.6;
const QUALITY_STEPS = 6;

/** The longest sides tried, in order, for a picture whose longest side is `longest`. */
export function sidesToTry(maxSide: number, longest: number): number[] {
  const sides: number[] = [];
  let side = Math.min(maxSide, longest);
  for (let pass = 0; pass < MAX_PASSES; pass++) {
    sides.push(side);
    if (side <= SMALLEST_SIDE) break;
    side = Math.max(SMALLEST_SIDE, Math.round(side * SHRINK));
  }
  return sides;
}

/** Width and height of a pass whose longest side is `side`, never below 1 pixel. */
export function passSize(width: number, height: number, side: number): { width: number; height: number } {
  const scale = side / Math.max(width, height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The halving steps before the last draw: each size drawn on the way down from w×h to tw×th. */
export function halvingSteps(
  width: number,
  height: number,
  targetWidth: number,
  targetHeight: number,
): { width: number; height: number }[] {
  const steps: { width: number; height: number }[] = [];
  let w = width;
  let h = height;
  while (w / 2 >= targetWidth && h / 2 >= targetHeight) {
    w = Math.round(w / 2);
    h = Math.round(h / 2);
    steps.push({ width: w, height: h });
  }
  return steps;
}

export interface Encoded {
  blob: Blob;
  quality: number;
  fits: boolean;
}

/** The encoder gives nothing when it cannot write the picture at that quality. */
export type EncodeAt = (quality: number) => Promise<Blob | null>;

export class EncodeFailed extends Error {}

/**
 * The best quality between the lowest and the first that fits the target: the first quality if it fits,
 * else six halvings of the interval. Nothing at the lowest quality is a failure; nothing in between
 * counts as too large.
 */
export async function searchQuality(encode: EncodeAt, targetBytes: number): Promise<Encoded> {
  const first = await encode(FIRST_QUALITY);
  if (first && first.size <= targetBytes) return { blob: first, quality: FIRST_QUALITY, fits: true };
  const lowest = await encode(LOWEST_QUALITY);
  if (!lowest) throw new EncodeFailed();
  if (lowest.size > targetBytes) return { blob: lowest, quality: LOWEST_QUALITY, fits: false };
  let best: Encoded = { blob: lowest, quality: LOWEST_QUALITY, fits: true };
  let low = LOWEST_QUALITY;
  let high = FIRST_QUALITY;
  for (let step = 0; step < QUALITY_STEPS; step++) {
    const middle = (low + high) / 2;
    const tried = await encode(middle);
    if (tried && tried.size <= targetBytes) {
      best = { blob: tried, quality: middle, fits: true };
      low = middle;
    } else {
      high = middle;
    }
  }
  return best;
}

/** A byte count as the short text shown beside a photo. */
export function formatFileSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1_048_576) return `${Math.round(bytes / 1024)} KB`;
  return `${(bytes / 1_048_576).toFixed(1)} MB`;
}
