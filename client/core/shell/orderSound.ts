// The order alert sound: the device's choice in local storage, the six synthesised voices and the one audio context.
import { now } from '../clock';
import { localStore } from '../storage';
import { STORAGE_KEYS } from '../storageKeys';
import { emitPosEvent } from '../windowEvents';

/**
 * The list gives both the type and the run-time check on stored values, so a kind added here also
 * needs an entry in `orderSoundVoices`.
 */
export const orderSoundKinds = ['chime', 'bell', 'doorbell', 'kitchen', 'beep', 'marimba'] as const;
export type OrderSoundKind = (typeof orderSoundKinds)[number];
export const orderSoundTimes = [1, 2, 3, 5] as const;
export type OrderSoundTimes = (typeof orderSoundTimes)[number];
export const orderSoundVolumes = ['low', 'normal', 'loud'] as const;
export type OrderSoundVolume = (typeof orderSoundVolumes)[number];

export interface OrderSoundSettings {
  on: boolean;
  kind: OrderSoundKind;
  times: OrderSoundTimes;
  volume: OrderSoundVolume;
}

export const defaultOrderSound: OrderSoundSettings = { on: true, kind: 'chime', times: 3, volume: 'normal' };

const KEY_ON = STORAGE_KEYS.orderSound;
const KEY_KIND = STORAGE_KEYS.orderSoundKind;
const KEY_TIMES = STORAGE_KEYS.orderSoundTimes;
const KEY_VOLUME = STORAGE_KEYS.orderSoundVolume;

/** Gain applied to the whole sound before the compressor. */
export const volumeGain: Record<OrderSoundVolume, number> = { low: 0.45, normal: 1, loud: 1.8 };

const THROTTLE_MS = 2500;
/**
 * Limit on how late a suspended context may start and still ring, so that a long-past alert does
 * not suddenly sound.
 */
const RESUME_WINDOW_MS = 20_000;

/**
 * Compares strictly, so a stored count has to become a number first. A stored '4' becomes 4, which
 * is not in the list, and the caller falls back to 3.
 */
function oneOf<T extends string | number>(list: readonly T[], value: unknown): T | undefined {
  return list.find((x) => x === value);
}

export function readOrderSound(): OrderSoundSettings {
  const times = Number(localStore.read(KEY_TIMES));
  return {
    on: localStore.read(KEY_ON) !== 'off',
    kind: oneOf(orderSoundKinds, localStore.read(KEY_KIND)) ?? defaultOrderSound.kind,
    times: oneOf(orderSoundTimes, times) ?? defaultOrderSound.times,
    volume: oneOf(orderSoundVolumes, localStore.read(KEY_VOLUME)) ?? defaultOrderSound.volume,
  };
}

/**
 * Only `on` is tested against undefined, because false is a value to store; the other fields are
 * skipped when falsy. The event goes out after the writes, so a listener that reads the settings
 * then finds them done.
 */
export function saveOrderSound(changes: Partial<OrderSoundSettings>): void {
  if (changes.on !== undefined) localStore.write(KEY_ON, changes.on ? 'on' : 'off');
  if (changes.kind) localStore.write(KEY_KIND, changes.kind);
  if (changes.times) localStore.write(KEY_TIMES, String(changes.times));
  if (changes.volume) localStore.write(KEY_VOLUME, changes.volume);
  emitPosEvent('pos:order_sound');
}

// --- Voices ---

type Wave = 'sine' | 'square';

/** One note of a voice: a single oscillator (tone) or four partials struck together (bell). */
export interface Note {
  type: 'tone' | 'bell';
  freq: number;
  peak: number;
  /** Seconds. */
  duration: number;
  /** Seconds from the start of the ring. */
  at: number;
  wave?: Wave;
}

export interface Voice {
  /** Seconds; also the spacing of repeated rings. */
  length: number;
  notes: Note[];
}

/**
 * Each step is a 0.35 s tone plus a quiet 0.08 s one at four times the frequency, struck together:
 * 523.25 Hz with 2093 Hz at 0, then the next pair 0.11 s later.
 */
const marimbaNotes = [523.25, 659.25, 783.99, 1046.5].flatMap((freq, i): Note[] => [
  { type: 'tone', freq, peak: 0.3, duration: 0.35, at: i * 0.11 },
  { type: 'tone', freq: freq * 4, peak: 0.05, duration: 0.08, at: i * 0.11 },
]);

export const orderSoundVoices: Record<OrderSoundKind, Voice> = {
  chime: {
    length: 0.55,
    notes: [
      { type: 'tone', freq: 880, peak: 0.3, duration: 0.16, at: 0 },
      { type: 'tone', freq: 1320, peak: 0.3, duration: 0.16, at: 0.18 },
    ],
  },
  bell: { length: 1.1, notes: [{ type: 'bell', freq: 1568, peak: 0.32, duration: 1, at: 0 }] },
  doorbell: {
    length: 1.4,
    notes: [
      { type: 'bell', freq: 659.25, peak: 0.34, duration: 0.9, at: 0 },
      { type: 'bell', freq: 523.25, peak: 0.34, duration: 1, at: 0.45 },
    ],
  },
  kitchen: {
    length: 0.9,
    notes: [0, 0.16, 0.32].map((at): Note => ({ type: 'bell', freq: 2093, peak: 0.26, duration: 0.45, at })),
  },
  beep: {
    length: 0.7,
    notes: [0, 0.17, 0.34].map(
      (at): Note => ({ type: 'tone', freq: 1046.5, peak: 0.12, duration: 0.11, at, wave: 'square' }),
    ),
  },
  marimba: { length: 0.9, notes: marimbaNotes },
};

const BELL_PARTIALS = [
  { factor: 1, gain: 1 },
  { factor: 2.76, gain: 0.45 },
  { factor: 5.4, gain: 0.25 },
  { factor: 8.93, gain: 0.12 },
];

function playTone(
  ctx: AudioContext,
  out: AudioNode,
  freq: number,
  start: number,
  duration: number,
  peak: number,
  wave: Wave = 'sine',
) {
  const osc = ctx.createOscillator();
  osc.type = wave;
  osc.frequency.setValueAtTime(freq, start);
  const gain = ctx.createGain();
  // An exponential ramp cannot start from or reach 0, so 0.0001 serves as silence at both ends,
  // and the peak is held at 0.0002 or more.
  gain.gain.setValueAtTime(0.0001, start);
  gain.gain.exponentialRampToValueAtTime(Math.max(peak, 0.0002), start + 0.008);
  gain.gain.exponentialRampToValueAtTime(0.0001, start + duration);
  osc.connect(gain);
  gain.connect(out);
  osc.start(start);
  osc.stop(start + duration + 0.05);
}

function playBell(
  ctx: AudioContext,
  out: AudioNode,
  freq: number,
  start: number,
  duration: number,
  peak: number,
) {
  for (const p of BELL_PARTIALS) {
    // Higher partials are quieter and die away sooner. For a kitchen note the second one is 2093 ×
    // 2.76 = 5776.68 Hz, lasting 0.45 / √2.76 ≈ 0.27 s with a peak of 0.26 × 0.45 = 0.117.
    playTone(ctx, out, freq * p.factor, start, duration / Math.sqrt(p.factor), peak * p.gain);
  }
}

function playVoice(ctx: AudioContext, out: AudioNode, voice: Voice, start: number) {
  for (const n of voice.notes) {
    if (n.type === 'bell') playBell(ctx, out, n.freq, start + n.at, n.duration, n.peak);
    else playTone(ctx, out, n.freq, start + n.at, n.duration, n.peak, n.wave);
  }
}

// --- The audio context ---

type AudioContextCtor = new () => AudioContext;

let audio: AudioContext | null = null;
let compressor: DynamicsCompressorNode | null = null;
let lastRing = 0;

function announceState() {
  emitPosEvent('pos:order_sound_state');
}

function audioCtor(): AudioContextCtor | undefined {
  const w = window as unknown as { AudioContext?: AudioContextCtor; webkitAudioContext?: AudioContextCtor };
  return w.AudioContext ?? w.webkitAudioContext;
}

/** The one audio context, made on first need; asks a suspended one to resume. Nothing without audio. */
export function getAudioContext(): AudioContext | null {
  try {
    if (!audio) {
      const Ctor = audioCtor();
      if (!Ctor) return null;
      const ctx = new Ctor();
      const comp = ctx.createDynamicsCompressor();
      comp.threshold.value = -10;
      comp.knee.value = 8;
      comp.ratio.value = 6;
      comp.connect(ctx.destination);
      ctx.addEventListener('statechange', announceState);
      // Both variables are set only once the graph is wired, so a throw on the way leaves them
      // null and the next call starts afresh.
      audio = ctx;
      compressor = comp;
      announceState();
    }
    // The resume is not awaited, so callers may get a context that is still suspended and have to
    // check its state. A refusal is ignored; a closed context cannot be resumed and is returned as
    // it is.
    if (audio.state !== 'running' && audio.state !== 'closed') audio.resume().catch(() => {});
    return audio;
  } catch {
    return null;
  }
}

/** The audio context's state, or 'none' before it is made. */
export function audioState(): AudioContextState | 'none' {
  return audio ? audio.state : 'none';
}

export interface PlayOptions {
  test?: boolean;
  kind?: OrderSoundKind;
  times?: number;
}

function userGestureActive(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  return activation?.isActive ?? false;
}

/**
 * Rings the order sound. A plain call is arriving work and obeys the on switch and a 2.5 s throttle;
 * a test or kind call is someone trying sounds. Gives whether the ring played or should play.
 */
export function playOrderSound(options: PlayOptions = {}): boolean {
  const settings = readOrderSound();
  const plain = !options.test && !options.kind;
  if (plain && !settings.on) return false;
  const at = now();
  // Held-back calls return true without ringing and leave `lastRing` alone, so plain calls at 0,
  // 1000 and 2500 ms ring at the first and the last.
  if (plain && at - lastRing < THROTTLE_MS) return true;
  // Test and kind calls set this too, so an alert arriving just after a trial ring is held back.
  lastRing = at;

  const ctx = getAudioContext();
  const comp = compressor;
  if (!ctx || !comp) return false;

  const voice = orderSoundVoices[options.kind ?? settings.kind];
  const count = options.times ?? (options.kind ? 1 : settings.times);
  const ring = () => {
    try {
      const gain = ctx.createGain();
      gain.gain.value = volumeGain[settings.volume];
      gain.connect(comp);
      // The 0.03 s lead puts the first note slightly in the future, so its attack is not already
      // past when it is scheduled.
      const base = ctx.currentTime + 0.03;
      // The rings are booked together on the audio clock, so timer delays do not affect their
      // spacing: three chimes start at base, base + 0.55 and base + 1.1 s.
      for (let i = 0; i < count; i++) playVoice(ctx, gain, voice, base + i * voice.length);
      // Waits 2 s beyond the last ring's length, since a note can outlast it: the doorbell's
      // second note ends at 0.45 + 1 = 1.45 s, while its length is 1.4 s.
      window.setTimeout(() => gain.disconnect(), (count * voice.length + 2) * 1000);
    } catch {
      // A sound that cannot be built stays silent.
    }
  };

  if (ctx.state === 'running') {
    ring();
    return true;
  }
  const asked = now();
  ctx
    .resume()
    .then(() => {
      if (ctx.state === 'running' && now() - asked < RESUME_WINDOW_MS) ring();
    })
    .catch(() => {});
  // Returns before the resume settles, so this is a forecast: with an active gesture the browser
  // is expected to allow the sound.
  return userGestureActive();
}

let unlockInstalled = false;

/**
 * Browsers let a page play sound only after a gesture and suspend it when the tablet sleeps:
 * every press or key makes or resumes the context, and so does a return to the page.
 */
export function installSoundUnlock(): () => void {
  // A second install gets a remover that does nothing, so it cannot take down the listeners of the
  // first.
  if (unlockInstalled) return () => {};
  unlockInstalled = true;
  const onGesture = () => {
    if (audioState() !== 'running') getAudioContext();
  };
  const onReturn = () => {
    // Returning to the page is not a gesture, so this only resumes a context that exists and never
    // makes one.
    if (document.visibilityState === 'visible' && audio) getAudioContext();
  };
  // Capturing on window sees the press even when a component stops it from bubbling. Removal has
  // to use the same capture flag to match.
  const opts: AddEventListenerOptions = { capture: true, passive: true };
  const gestures = ['pointerdown', 'keydown', 'touchstart'] as const;
  for (const g of gestures) window.addEventListener(g, onGesture, opts);
  document.addEventListener('visibilitychange', onReturn);
  window.addEventListener('focus', onReturn);
  return () => {
    for (const g of gestures) window.removeEventListener(g, onGesture, opts);
    document.removeEventListener('visibilitychange', onReturn);
    window.removeEventListener('focus', onReturn);
    unlockInstalled = false;
  };
}
