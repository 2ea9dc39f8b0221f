// An endless fall of paper pieces, drawn as one vector drawing each frame. Pieces that reach the
// bottom are recycled at the top, so the count never changes and nothing is allocated per frame
// but the drawing's commands.
import { clock } from '../../engine/Clock';
import { rgba, type Color } from '../../engine/Color';
import { random as uniform } from '../../engine/Device';
import type { Graphics } from '../../engine/Graphics';
import type { Node } from '../../engine/Node';
import { PALETTE } from './Palette';

export interface ConfettiBounds {
  centerX: number;
  topY: number;
  bottomY: number;
  spread: number; // width of the band the pieces fall in
}

export interface ConfettiPiece {
  baseX: number;
  y: number;
  fall: number; // units per second downwards
  swayAmp: number; // units
  swaySpeed: number; // radians per second
  phase: number;
  angle: number; // rotation, radians
  spin: number; // radians per second
  flip: number; // turn-over phase
  flipSpeed: number; // radians per second
  halfWidth: number;
  halfHeight: number;
  color: Color;
}

export const DEFAULT_CONFETTI_BOUNDS: ConfettiBounds = {
  centerX: 0,
  topY: 400,
  bottomY: -400,
  spread: 600,
};

export const CONFETTI_COLORS: readonly Color[] = [
  rgba(255, 210, 63), // yellow
  rgba(255, 107, 157), // pink
  rgba(78, 205, 196), // turquoise
  rgba(167, 139, 250), // lavender
  rgba(255, 140, 66), // orange
  rgba(126, 217, 87), // green
  PALETTE.white,
];

const TAU = 2 * Math.PI;

export class ConfettiFall {
  pieces: ConfettiPiece[] = [];
  graphics: Graphics | null = null; // the node's drawing, taken by configure
  bounds: ConfettiBounds = { ...DEFAULT_CONFETTI_BOUNDS };
  elapsed = 0; // seconds since the fall began
  private stopFrames: (() => void) | null = null; // leaves the frame loop

  constructor(
    readonly node: Node,
    private readonly random: () => number = uniform,
  ) {}

  /** Sizes the area and fills it with `count` pieces already spread over its whole height. */
  configure(width: number, height: number, bounds = DEFAULT_CONFETTI_BOUNDS, count = 34): void {
    this.node.setSize(width, height);
    this.graphics = this.node.graphics.clear();
    this.bounds = { ...bounds };
    this.elapsed = 0;
    this.pieces = Array.from({ length: count }, () => {
      const piece = this.spawn();
      piece.y = bounds.topY - this.random() * (bounds.topY - bounds.bottomY);
      return piece;
    });
    this.stopFrames ??= clock.onFrame((dt) => {
      if (this.node.isValid) this.update(dt);
      else this.stopFrames?.();
    });
  }

  /** Moves every piece by `dt` seconds and redraws them. */
  update(dt: number): void {
    const g = this.graphics;
    if (!g) return;
    this.elapsed += dt;
    g.clear();
    const { topY, bottomY } = this.bounds;
    const span = Math.max(1, topY - bottomY);
    for (let i = 0; i < this.pieces.length; i++) {
      const p = this.pieces[i];
      p.y -= p.fall * dt;
      p.angle += p.spin * dt;
      p.flip += p.flipSpeed * dt;
      if (p.y < bottomY) {
        this.pieces[i] = this.spawn();
        continue;
      }
      const h = (topY - p.y) / span;
      const factor = Math.min(1, h / 0.18, (1 - h) / 0.22);
      if (factor <= 0) continue;
      const x = p.baseX + Math.sin(this.elapsed * p.swaySpeed + p.phase) * p.swayAmp;
      const hw = p.halfWidth * Math.max(0.15, Math.abs(Math.cos(p.flip)));
      g.poly(rotatedRect(x, p.y, hw, p.halfHeight, p.angle));
      g.fill({ ...p.color, a: Math.round(255 * factor) });
    }
  }

  private spawn(): ConfettiPiece {
    const r = this.random;
    const b = this.bounds;
    const halfWidth = 4 + 4 * r();
    return {
      baseX: b.centerX + (r() - 0.5) * b.spread,
      y: b.topY + 60 * r(),
      fall: 130 + 170 * r(),
      swayAmp: 10 + 26 * r(),
      swaySpeed: 0.9 + 1.6 * r(),
      phase: TAU * r(),
      angle: TAU * r(),
      spin: 5 * (r() - 0.5),
      flip: TAU * r(),
      flipSpeed: 3 + 5 * r(),
      halfWidth,
      halfHeight: halfWidth * (1.3 + 1.1 * r()),
      color: CONFETTI_COLORS[Math.min(CONFETTI_COLORS.length - 1, Math.floor(r() * 7))],
    };
  }
}

/** The corners of a rectangle of half-sides hw × hh centred at (x, y), turned by `angle`. */
function rotatedRect(x: number, y: number, hw: number, hh: number, angle: number): number[] {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const corner = (u: number, v: number): [number, number] => [x + u * c - v * s, y + u * s + v * c];
  return [...corner(-hw, -hh), ...corner(hw, -hh), ...corner(hw, hh), ...corner(-hw, hh)];
}
