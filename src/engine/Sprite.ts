// Pictures: a sprite frame (a loaded texture with its natural size) and the sprite component
// that draws one stretched over its node's size box, plainly or as a nine-slice.
import type { Color } from './Color';

/** A loaded picture. `texture` is the platform's texture; headless tests use any stand-in. */
export class SpriteFrame {
  constructor(
    readonly texture: unknown,
    readonly width: number, // natural size of the picture in design units
    readonly height: number,
  ) {}
}

export interface SliceInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export class SpriteView {
  constructor(
    readonly frame: SpriteFrame,
    readonly slice: SliceInsets | null = null, // null draws the frame stretched whole
    readonly tint: Color | null = null, // multiplies the picture's colours (a silhouette, a greyed still)
  ) {}
}
