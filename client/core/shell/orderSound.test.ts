/*
 * Tests the order sound without a real audio device, by replacing the platform's AudioContext with
 * fakes that record nodes, connections and scheduled values. A test plays a sound and then reads
 * the recorded oscillators and gains to work out pitch, loudness and timing. The module under test
 * keeps its context, its last ring time and its unlock flag in module variables, so every test
 * gets a freshly imported copy. Time is driven through `clockAt`, while the fake context's own
 * time stands still at 10 seconds.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

// A small stand-in for the platform's audio context that records what would play.
class FakeParam {
  value = 0;
  /**
   * Each entry is the kind of change, the value and the time, in call order, so for a tone's gain
   * index 0 is the start level, 1 the peak and 2 the fall.
   */
  events: [string, number, number][] = [];
  setValueAtTime(v: number, t: number) {
    this.events.push(['set', v, t]);
  }
  exponentialRampToValueAtTime(v: number, t: number) {
    this.events.push(['ramp', v, t]);
  }
}
class FakeNode {
  out: FakeNode[] = [];
  disconnected = false;
  connect(node: FakeNode) {
    this.out.push(node);
    return node;
  }
  disconnect() {
    this.disconnected = true;
  }
}
class FakeOscillator extends FakeNode {
  type = 'sine';
  frequency = new FakeParam();
  startAt = -1;
  stopAt = -1;
  start(t: number) {
    this.startAt = t;
  }
  stop(t: number) {
    this.stopAt = t;
  }
}
class FakeGain extends FakeNode {
  gain = new FakeParam();
}
class FakeCompressor extends FakeNode {
  threshold = new FakeParam();
  knee = new FakeParam();
  ratio = new FakeParam();
}

/**
 * Read when a context is constructed, so a test has to set it before its first call that makes
 * one.
 */
let startState: AudioContextState = 'running';
let resumeTo: AudioContextState = 'running';
let made: FakeAudioContext[] = [];

class FakeAudioContext extends EventTarget {
  state: AudioContextState = startState;
  currentTime = 10;
  destination = new FakeNode();
  oscillators: FakeOscillator[] = [];
  gains: FakeGain[] = [];
  compressor: FakeCompressor | null = null;
  resumes = 0;
  constructor() {
    super();
    made.push(this);
  }
  createOscillator() {
    const o = new FakeOscillator();
    this.oscillators.push(o);
    return o;
  }
  createGain() {
    const g = new FakeGain();
    this.gains.push(g);
    return g;
  }
  createDynamicsCompressor() {
    this.compressor = new FakeCompressor();
    return this.compressor;
  }
  resume() {
    this.resumes++;
    // The state changes in a microtask rather than at once, so code that looks at it straight
    // after `resume` still sees the old one.
    return Promise.resolve().then(() => {
      this.state = resumeTo;
    });
  }
}

type Sound = typeof import('./orderSound');
let sound: Sound;
let clockAt = 100_000;

beforeEach(async () => {
  // Must come before the imports below: it drops the cached modules, so the clock set here is the
  // same instance the new orderSound copy imports.
  vi.resetModules();
  localStorage.clear();
  startState = 'running';
  resumeTo = 'running';
  made = [];
  clockAt = 100_000;
  vi.stubGlobal('AudioContext', FakeAudioContext);
  const clock = await import('../clock');
  // The function reads `clockAt` on each call, so tests move time by changing the variable.
  // Starting at 100,000 puts the first plain ring well past the throttle, since the module's last
  // ring time starts at 0.
  clock.setClockForTests(() => clockAt);
  sound = await import('./orderSound');
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * A function, because `made` is replaced before every test and the context exists only after a
 * first play or unlock.
 */
const ctx = () => made[0];
/** Start times of the rings: each ring's first oscillator, relative to the context's time. */
const starts = (freq: number) =>
  ctx()
    .oscillators.filter((o) => o.frequency.events[0][1] === freq)
    .map((o) => Number((o.startAt - 10).toFixed(3)));

describe('settings', () => {
  test.each([
    [{}, { on: true, kind: 'chime', times: 3, volume: 'normal' }],
    [{ pos_order_sound: 'off' }, { on: false, kind: 'chime', times: 3, volume: 'normal' }],
    [{ pos_order_sound: 'nonsense' }, { on: true, kind: 'chime', times: 3, volume: 'normal' }],
    [
      { pos_order_sound_kind: 'marimba', pos_order_sound_times: '5', pos_order_sound_volume: 'loud' },
      { on: true, kind: 'marimba', times: 5, volume: 'loud' },
    ],
    [
      { pos_order_sound_kind: 'trumpet', pos_order_sound_times: '4', pos_order_sound_volume: 'LOUD' },
      { on: true, kind: 'chime', times: 3, volume: 'normal' },
    ],
  ])('stored %o reads as %o', (stored, expected) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
    expect(sound.readOrderSound()).toEqual(expected);
  });

  test('unreadable storage gives every default', async () => {
    const storage = await import('../storage');
    const broken = {
      getItem: () => {
        throw new Error('denied');
      },
    } as unknown as Storage;
    storage.setStorageForTests({ local: broken });
    expect(sound.readOrderSound()).toEqual(sound.defaultOrderSound);
    storage.setStorageForTests(null);
  });

  test('saving writes only what is given and announces the change', () => {
    const heard = vi.fn();
    window.addEventListener('pos:order_sound', heard);
    // The cast lets a falsy count past the type check: 0 is skipped and leaves the key unset,
    // while `on: false` is still written because it is compared with undefined.
    sound.saveOrderSound({ on: false, times: 0 as 1, kind: 'bell' });
    window.removeEventListener('pos:order_sound', heard);
    expect(localStorage.getItem('pos_order_sound')).toBe('off');
    expect(localStorage.getItem('pos_order_sound_kind')).toBe('bell');
    expect(localStorage.getItem('pos_order_sound_times')).toBeNull();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('voices', () => {
  test('the bell strikes four partials with falling peaks and shorter lengths', () => {
    sound.playOrderSound({ kind: 'bell' });
    const partials = ctx().oscillators.map((o) => {
      const gain = o.out[0] as FakeGain;
      const top = gain.gain.events[1];
      const end = gain.gain.events[2];
      return {
        freq: Number(o.frequency.events[0][1].toFixed(2)),
        peak: Number(top[1].toFixed(4)),
        length: Number((end[2] - o.startAt).toFixed(3)),
      };
    });
    // Second partial: 1568 × 2.76 = 4327.68 Hz, peak 0.32 × 0.45 = 0.144, length 1 / √2.76 ≈ 0.602
    // s.
    expect(partials).toEqual([
      { freq: 1568, peak: 0.32, length: 1 },
      { freq: 4327.68, peak: 0.144, length: 0.602 },
      { freq: 8467.2, peak: 0.08, length: 0.43 },
      { freq: 14002.24, peak: 0.0384, length: 0.335 },
    ]);
  });

  test('a tone rises from silence in 8 ms, falls back by its end and stops 50 ms later', () => {
    sound.playOrderSound({ kind: 'chime' });
    const [first] = ctx().oscillators;
    const gain = first.out[0] as FakeGain;
    const t0 = 10.03;
    expect(gain.gain.events.map(([k, v, t]) => [k, v, Number(t.toFixed(3))])).toEqual([
      ['set', 0.0001, t0],
      ['ramp', 0.3, Number((t0 + 0.008).toFixed(3))],
      ['ramp', 0.0001, Number((t0 + 0.16).toFixed(3))],
    ]);
    expect(first.stopAt).toBeCloseTo(t0 + 0.16 + 0.05, 6);
  });

  test.each([
    [
      'chime',
      'sine',
      1,
      [
        [880, 0],
        [1320, 0.18],
      ],
    ],
    ['bell', 'sine', 4, [[1568, 0]]],
    [
      'doorbell',
      'sine',
      4,
      [
        [659.25, 0],
        [523.25, 0.45],
      ],
    ],
    [
      'kitchen',
      'sine',
      4,
      [
        [2093, 0],
        [2093, 0.16],
        [2093, 0.32],
      ],
    ],
    [
      'beep',
      'square',
      1,
      [
        [1046.5, 0],
        [1046.5, 0.17],
        [1046.5, 0.34],
      ],
    ],
    [
      'marimba',
      'sine',
      1,
      [
        [523.25, 0],
        [2093, 0],
        [659.25, 0.11],
        [2637, 0.11],
        [783.99, 0.22],
        [3135.96, 0.22],
        [1046.5, 0.33],
        [4186, 0.33],
      ],
    ],
  ] as const)('one ring of %s: %s notes at their frequencies and times', (kind, wave, perNote, notes) => {
    sound.playOrderSound({ kind });
    const oscs = ctx().oscillators;
    // One doorbell ring has two bell notes of four partials, so eight oscillators; a chime has two
    // tones, so two.
    expect(oscs).toHaveLength(notes.length * perNote);
    // A bell note is four oscillators; its first is the note's own frequency.
    const firsts = oscs.filter((_, i) => i % perNote === 0);
    expect(
      firsts.map((o) => [
        Number(o.frequency.events[0][1].toFixed(2)),
        Number((o.startAt - 10.03).toFixed(3)),
      ]),
    ).toEqual(notes);
    expect(new Set(oscs.map((o) => o.type))).toEqual(new Set([wave]));
  });

  test('the whole sound goes through one volume gain into the compressor', () => {
    localStorage.setItem('pos_order_sound_volume', 'loud');
    sound.playOrderSound({ kind: 'chime' });
    const c = ctx();
    expect(c.compressor?.threshold.value).toBe(-10);
    expect(c.compressor?.knee.value).toBe(8);
    expect(c.compressor?.ratio.value).toBe(6);
    expect(c.compressor?.out).toEqual([c.destination]);
    // Tone gains lead into the volume gain, so the one gain wired straight to the compressor is
    // the volume gain.
    const volume = c.gains.find((g) => g.out[0] === c.compressor);
    expect(volume?.gain.value).toBe(1.8);
  });
});

describe('playOrderSound', () => {
  test('with the sound off a plain call is silent while test and kind calls still ring', () => {
    localStorage.setItem('pos_order_sound', 'off');
    expect(sound.playOrderSound()).toBe(false);
    expect(made).toHaveLength(0);
    expect(sound.playOrderSound({ test: true, times: 1 })).toBe(true);
    expect(sound.playOrderSound({ kind: 'beep' })).toBe(true);
    // One ring of the default chime has two tones and one ring of beep has three; a kind call
    // without `times` rings once.
    expect(ctx().oscillators.length).toBe(2 + 3);
  });

  test('plain calls are held back for 2.5 s after any ring', () => {
    expect(sound.playOrderSound()).toBe(true);
    const after1 = ctx().oscillators.length;
    clockAt += 1000;
    expect(sound.playOrderSound()).toBe(true);
    // The held-back call still answers true but adds no oscillators.
    expect(ctx().oscillators.length).toBe(after1);
    // Now exactly 2500 ms after the first ring. The throttle uses a strict less-than, so this call
    // rings; the held-back call in between did not restart the wait.
    clockAt += 1500;
    sound.playOrderSound();
    expect(ctx().oscillators.length).toBe(after1 * 2);
    // A test ring holds plain rings back too.
    clockAt += 5000;
    sound.playOrderSound({ test: true, times: 1 });
    const afterTest = ctx().oscillators.length;
    clockAt += 1000;
    sound.playOrderSound();
    expect(ctx().oscillators.length).toBe(afterTest);
  });

  test.each([
    [{}, 3],
    [{ test: true }, 3],
    [{ test: true, times: 1 }, 1],
    [{ kind: 'chime' as const }, 1],
    [{ kind: 'chime' as const, times: 2 }, 2],
  ])('%o rings %i times, 0.55 s apart, the device voice being the chime', (options, rings) => {
    sound.playOrderSound(options);
    // 880 Hz is the chime's first note, so each match is one ring: 0.03, then 0.55 s more for each
    // repeat.
    expect(starts(880)).toEqual([0.03, 0.58, 1.13].slice(0, rings));
  });

  test('the volume gain is let go two seconds after the last ring', () => {
    // Has to precede the play call, which schedules the release with `setTimeout`. Two bells of
    // 1.1 s plus 2 s give 4.2 s, checked 10 ms before and 10 ms after.
    vi.useFakeTimers();
    sound.playOrderSound({ kind: 'bell', times: 2 });
    const volume = ctx().gains.find((g) => g.out[0] === ctx().compressor);
    vi.advanceTimersByTime((2 * 1.1 + 2) * 1000 - 10);
    expect(volume?.disconnected).toBe(false);
    vi.advanceTimersByTime(20);
    expect(volume?.disconnected).toBe(true);
  });

  test('a suspended context without a gesture gives false and rings once it runs within 20 s', async () => {
    startState = 'suspended';
    expect(sound.playOrderSound()).toBe(false);
    expect(ctx().oscillators).toHaveLength(0);
    // The first wait lets the fake's state change run, the second the module's handler that rings.
    await Promise.resolve();
    await Promise.resolve();
    expect(ctx().oscillators.length).toBeGreaterThan(0);
  });

  test('a context that starts running too late drops the ring', async () => {
    startState = 'suspended';
    resumeTo = 'suspended';
    sound.getAudioContext();
    // Lets the first resume settle while it still leads to 'suspended'; otherwise the context
    // would already be running at the play call.
    await Promise.resolve();
    resumeTo = 'running';
    const origResume = ctx().resume.bind(ctx());
    ctx().resume = () => {
      // Moves the clock by the whole window during the resume. An elapsed time of exactly 20,000
      // ms is not below the limit, so the ring is dropped.
      clockAt += 20_000;
      return origResume();
    };
    sound.playOrderSound({ test: true });
    await Promise.resolve();
    await Promise.resolve();
    expect(ctx().oscillators).toHaveLength(0);
  });

  test('without platform audio nothing plays', () => {
    vi.stubGlobal('AudioContext', undefined);
    expect(sound.playOrderSound({ test: true })).toBe(false);
    expect(sound.getAudioContext()).toBeNull();
  });

  test('a closed context is neither resumed nor replaced', () => {
    sound.getAudioContext();
    ctx().state = 'closed';
    expect(sound.getAudioContext()).toBe(ctx());
    expect(ctx().resumes).toBe(0);
    expect(made).toHaveLength(1);
  });
});

describe('unlocking', () => {
  test('the first tap makes the context even with the sound off, and a return resumes it', () => {
    localStorage.setItem('pos_order_sound', 'off');
    const remove = sound.installSoundUnlock();
    const states = vi.fn();
    window.addEventListener('pos:order_sound_state', states);
    expect(sound.audioState()).toBe('none');
    window.dispatchEvent(new Event('pointerdown'));
    expect(made).toHaveLength(1);
    expect(states).toHaveBeenCalled();
    ctx().state = 'suspended';
    window.dispatchEvent(new Event('focus'));
    expect(ctx().resumes).toBe(1);
    remove();
    window.removeEventListener('pos:order_sound_state', states);
    // The context still reads as suspended here because the earlier resume has not settled, so a
    // listener left behind would raise the count to 2.
    window.dispatchEvent(new Event('keydown'));
    expect(ctx().resumes).toBe(1);
  });
});
