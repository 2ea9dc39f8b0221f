// The clips as motion: for a frame of a clip, the pose of the rig. Every looping part is a
// whole number of cycles over its frames, so the last frame runs smoothly into the first.
import { LOOKS } from './breeds.ts';
import { loopStart, type Breed, type Clip } from './catalog.ts';
import { REST, type Fx, type Pose } from './pose.ts';

const TAU = Math.PI * 2;
/** A sine of `cycles` full turns over the clip position p (0..1). */
const wave = (p: number, cycles: number, phase = 0): number => Math.sin(TAU * (p * cycles + phase));
/** 0 outside a..b, a smooth bump up to 1 in between. */
const bump = (x: number, a: number, b: number): number =>
  x <= a || x >= b ? 0 : Math.sin((Math.PI * (x - a)) / (b - a));
const smooth = (x: number): number => {
  const t = Math.max(0, Math.min(1, x));
  return t * t * (3 - 2 * t);
};
const cycles = (frames: number, per: number, least = 1): number =>
  Math.max(least, Math.round(frames / per));

/** Lids for a blink centred on frame b: half shut, shut, half shut. */
function blink(i: number, at: number[]): number {
  const d = Math.min(...at.map((b) => Math.abs(i - b)));
  return d === 0 ? 0 : d === 1 ? 0.45 : 1;
}

function idle(breed: Breed, i: number, n: number): Pose {
  const p = i / n;
  const breath = wave(p, cycles(n, 24));
  const smiley = LOOKS[breed].smiley;
  return {
    ...REST,
    squash: 1 - 0.022 * breath,
    headY: 0.6 * breath,
    headTilt: 3 * wave(p, 1),
    lookX: 0.7 * wave(p, 1, 0.25),
    ear: -2 * breath,
    earFlap: 7 * bump(p, 0.56, 0.66),
    eyeOpen: blink(i, n > 50 ? [Math.round(n * 0.3), Math.round(n * 0.78)] : [Math.round(n * 0.4)]),
    mouth: smiley ? 'open' : 'smile',
    mouthOpen: smiley ? 0.5 + 0.12 * wave(p, cycles(n, 8)) : 0,
    tail: 18 * wave(p, cycles(n, 7, 2)),
  };
}

/** One hop: crouch, air, landing; q is the position inside the hop (0..1). */
function hop(
  q: number,
  height: number,
): { lift: number; squash: number; tuck: number; air: number } {
  if (q < 0.15) return { lift: 0, squash: 1 + 0.1 * bump(q, -0.15, 0.3), tuck: 0, air: 0 };
  if (q < 0.75) {
    const s = (q - 0.15) / 0.6;
    return {
      lift: height * Math.sin(Math.PI * s),
      squash: 0.93 + 0.07 * Math.sin(Math.PI * s),
      tuck: 0.7 * Math.sin(Math.PI * s),
      air: s,
    };
  }
  return { lift: 0, squash: 1 + 0.13 * bump(q, 0.75, 1), tuck: 0, air: 0 };
}

function happy(i: number, n: number): Pose {
  const p = i / n;
  const hops = cycles(n, 10);
  const q = (p * hops) % 1;
  const h = hop(q, 7);
  const fx: Fx[] = [0, 1].map((k) => {
    const t = (p * hops + k / 2) % 1;
    return {
      kind: 'heart',
      x: k ? 78 + 3 * wave(t, 1) : 22 - 3 * wave(t, 1),
      y: 34 - 22 * t,
      size: 3 + 2 * t,
      alpha: bump(t, 0, 1),
    };
  });
  if (q >= 0.75) fx.push({ kind: 'dust', t: (q - 0.75) / 0.25 });
  return {
    ...REST,
    ...h,
    headY: h.lift > 0 ? -1.5 * Math.sin(Math.PI * h.air) : 0,
    headTilt: 5 * wave(p, 1),
    ear: -8 * Math.cos(TAU * q),
    eyes: 'happy',
    mouth: 'open',
    mouthOpen: 0.85,
    tail: 24 * wave(p, cycles(n, 4, 2)),
    fx,
  };
}

function angry(i: number, n: number): Pose {
  const p = i / n;
  const barks = cycles(n, 10);
  const q = (p * barks) % 1;
  // Wind up (head back), snap (mouth wide, a jolt), then the growl settles.
  const windUp = q < 0.3 ? q / 0.3 : 0;
  const snap = q >= 0.3 && q < 0.55;
  const open = q < 0.3 ? 0.2 : snap ? 1 : 0.2 + 0.8 * (1 - smooth((q - 0.55) / 0.35));
  const fx: Fx[] = [{ kind: 'vein', scale: 1 + 0.18 * wave(p, barks) }];
  if (q >= 0.3 && q < 0.9) fx.push({ kind: 'bark', t: (q - 0.3) / 0.6 });
  return {
    ...REST,
    squash: snap ? 0.95 : 1 + 0.04 * windUp,
    lift: snap ? 1.5 : 0,
    headY: snap ? 1.8 : -2.2 * windUp,
    headX: snap ? (i % 2 ? 0.7 : -0.7) : 0,
    headTilt: -2 * windUp,
    ear: 24,
    earFlap: snap ? 4 : 0,
    eyes: 'angry',
    mouth: 'bark',
    mouthOpen: open,
    tail: -22 + 5 * wave(p, cycles(n, 3)),
    fx,
  };
}

function twinkles(phase: number, alpha: number): Fx[] {
  return [0, 1, 2, 3].map((k) => {
    const a = TAU * (k / 4 + phase + 0.125);
    return {
      kind: 'twinkle',
      x: 50 + 40 * Math.cos(a),
      y: 46 + 30 * Math.sin(a),
      size: 4 + 1.6 * wave(phase, 2, k / 4),
      alpha: alpha * (0.6 + 0.4 * wave(phase, 2, k / 4)),
      turn: (360 * phase) % 360,
    };
  });
}

function victory(i: number, n: number): Pose {
  const start = loopStart('victory', n);
  if (i < start) {
    // Sit up, light up, then crouch for the jump.
    const u = i / start;
    const crouch = smooth((u - 0.45) / 0.55);
    return {
      ...REST,
      squash: 1 + 0.14 * crouch,
      headY: 2 * crouch,
      ear: -6 * smooth(u / 0.4),
      eyes: u < 0.25 ? 'open' : 'happy',
      mouth: 'open',
      mouthOpen: smooth(u / 0.3) * 0.9,
      tail: 20 * wave(u, 2),
      fx: twinkles(0, smooth(u)),
    };
  }
  const m = n - start;
  const lp = (i - start) / m;
  const jumps = cycles(m, 16);
  const q = (lp * jumps) % 1;
  const air = q < 0.7 ? Math.sin((Math.PI * q) / 0.7) : 0;
  const fx = twinkles(lp, 1);
  if (q >= 0.7) fx.push({ kind: 'dust', t: (q - 0.7) / 0.3 });
  return {
    ...REST,
    lift: 18 * air,
    squash: q < 0.7 ? 0.86 + 0.08 * air : 1 + 0.16 * bump(q, 0.7, 1),
    tuck: 0.5 * air,
    // The paws shoot up on take-off and stay up through the air.
    paws: 0.25 + 0.75 * Math.min(1, 1.6 * air),
    headY: -2 * air,
    headTilt: 6 * wave(lp, 1),
    ear: -10 * air + 6 * (1 - air),
    eyes: 'happy',
    mouth: 'open',
    mouthOpen: 0.9 + 0.1 * air,
    tail: 26 * wave(lp, cycles(m, 4, 2)),
    fx,
  };
}

function failure(i: number, n: number): Pose {
  const start = loopStart('failure', n);
  const slump: Pose = {
    ...REST,
    squash: 1.06,
    headY: 5,
    headTilt: -7,
    ear: 48,
    eyes: 'sad',
    lookY: 1.6,
    mouth: 'frown',
    tailDroop: 1,
  };
  if (i < start) {
    // A startled look, then everything sinks.
    const u = i / start;
    const s = smooth((u - 0.2) / 0.8);
    return {
      ...REST,
      squash: 1 + 0.06 * s,
      headY: 5 * s - 1.5 * bump(u, 0, 0.3),
      headTilt: -7 * s,
      ear: 48 * s - 8 * bump(u, 0, 0.3),
      eyes: u < 0.3 ? 'open' : 'sad',
      lookY: 1.6 * s,
      mouth: u < 0.3 ? 'smile' : 'frown',
      tailDroop: s,
      fx:
        u > 0.55 ? [{ kind: 'cloud', drift: -12 * (1 - smooth((u - 0.55) / 0.45)), rain: 0 }] : [],
    };
  }
  const m = n - start;
  const lp = (i - start) / m;
  const sigh = wave(lp, cycles(m, 40));
  const tears = cycles(m, 22);
  return {
    ...slump,
    squash: slump.squash + 0.025 * sigh,
    headY: slump.headY + 0.9 * sigh,
    headTilt: slump.headTilt - 1.5 * sigh,
    eyeOpen: blink(i - start, [Math.round(m * 0.55)]),
    fx: [
      { kind: 'tear', t: (lp * tears) % 1 },
      { kind: 'cloud', drift: 1.5 * wave(lp, 1), rain: (lp * cycles(m, 10)) % 1 },
    ],
  };
}

/** Board clips leave a little room for hops; result clips shrink the dog for the big jumps. */
export function zoomFor(clip: Clip): number {
  return clip === 'victory' || clip === 'failure' ? 0.78 : 0.88;
}

export function poseFor(breed: Breed, clip: Clip, index: number, count: number): Pose {
  switch (clip) {
    case 'idle':
      return idle(breed, index, count);
    case 'happy':
      return happy(index, count);
    case 'angry_bark':
      return angry(index, count);
    case 'victory':
      return victory(index, count);
    case 'failure':
      return failure(index, count);
  }
}
