// Vector drawing in y-up node coordinates. Shapes are recorded as plain commands, so drawings can
// be compared in tests; the Pixi backing replays them (flipping y) in the browser.
import type { Color } from './Color';

export type PathCommand =
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number } // centred at x, y
  | { op: 'circle'; x: number; y: number; r: number }
  | { op: 'ellipse'; x: number; y: number; rx: number; ry: number }
  | { op: 'poly'; points: number[] } // x0, y0, x1, y1, ... closed
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'bezierTo'; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: 'close' }
  | { op: 'fill'; color: Color }
  | { op: 'stroke'; color: Color; width: number }
  | { op: 'cut' };

export class Graphics {
  readonly commands: PathCommand[] = [];
  revision = 0; // counts changes, so the renderer redraws only what changed

  constructor(private readonly changed: () => void) {}

  clear(): this {
    this.commands.length = 0;
    return this.push();
  }

  /** A rounded rectangle of w × h centred at (x, y). */
  roundRect(x: number, y: number, w: number, h: number, r: number): this {
    return this.push({ op: 'roundRect', x, y, w, h, r });
  }

  circle(x: number, y: number, r: number): this {
    return this.push({ op: 'circle', x, y, r });
  }

  ellipse(x: number, y: number, rx: number, ry: number): this {
    return this.push({ op: 'ellipse', x, y, rx, ry });
  }

  poly(points: readonly number[]): this {
    return this.push({ op: 'poly', points: [...points] });
  }

  moveTo(x: number, y: number): this {
    return this.push({ op: 'moveTo', x, y });
  }

  lineTo(x: number, y: number): this {
    return this.push({ op: 'lineTo', x, y });
  }

  bezierTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    return this.push({ op: 'bezierTo', c1x, c1y, c2x, c2y, x, y });
  }

  close(): this {
    return this.push({ op: 'close' });
  }

  /** Fills every shape drawn since the last fill or stroke. */
  fill(color: Color): this {
    return this.push({ op: 'fill', color });
  }

  /** Strokes every shape drawn since the last fill or stroke, with round caps and joins. */
  stroke(color: Color, width: number): this {
    return this.push({ op: 'stroke', color, width });
  }

  /** Cuts the shapes drawn since the last fill or stroke out of the last shape filled, as a hole. */
  cut(): this {
    return this.push({ op: 'cut' });
  }

  private push(command?: PathCommand): this {
    if (command) this.commands.push(command);
    this.revision++;
    this.changed();
    return this;
  }
}
