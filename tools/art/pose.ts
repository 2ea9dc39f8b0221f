// One posture of the dog rig: every joint and expression the clips animate.

export type EyeStyle = 'open' | 'happy' | 'angry' | 'sad';
export type MouthStyle = 'smile' | 'open' | 'bark' | 'frown';

/** Drawings around the dog: a bark burst, an anger mark, tears, little hearts, sparkles, a rain cloud. */
export type Fx =
  | { kind: 'bark'; t: number } // t: 0 just shouted .. 1 faded out
  | { kind: 'vein'; scale: number }
  | { kind: 'tear'; t: number } // t: 0 welling up .. 1 dropped off the cheek
  | { kind: 'heart'; x: number; y: number; size: number; alpha: number }
  | { kind: 'twinkle'; x: number; y: number; size: number; alpha: number; turn: number }
  | { kind: 'cloud'; drift: number; rain: number } // rain: phase of the falling drops
  | { kind: 'dust'; t: number }; // landing puffs at the paws

export interface Pose {
  lift: number; // height of the whole dog above the ground
  squash: number; // above 1: wider and flatter (landing); below 1: stretched (take-off)
  lean: number; // whole-body tilt in degrees, clockwise
  headX: number;
  headY: number; // head offset, down positive
  headTilt: number; // degrees, clockwise
  ear: number; // degrees: above 0 the ears fold back or droop, below 0 they perk up
  earFlap: number; // degrees the ears swing apart from each other
  eyes: EyeStyle;
  eyeOpen: number; // 1 open .. 0 closed (blinks)
  lookX: number;
  lookY: number;
  mouth: MouthStyle;
  mouthOpen: number; // 0..1
  tail: number; // degrees the tail swings, clockwise
  tailDroop: number; // 0..1 towards hanging down
  paws: number; // 0 on the ground .. 1 both front paws up in a cheer
  tuck: number; // 0..1 legs pulled in during a hop
  fx: Fx[];
}

export const REST: Pose = {
  lift: 0,
  squash: 1,
  lean: 0,
  headX: 0,
  headY: 0,
  headTilt: 0,
  ear: 0,
  earFlap: 0,
  eyes: 'open',
  eyeOpen: 1,
  lookX: 0,
  lookY: 0,
  mouth: 'smile',
  mouthOpen: 0,
  tail: 0,
  tailDroop: 0,
  paws: 0,
  tuck: 0,
  fx: [],
};
