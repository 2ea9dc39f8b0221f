// Which pictures the live sprites show. When a node dies (a closed panel, a left screen) and no
// other sprite shows its picture, the picture's copy on the GPU is dropped once it has stayed
// unshown for a while: the decoded image stays with the loader, so a picture shown again is
// simply uploaded again. A clip showing its next frame does not let go of the last one that way,
// so the pictures a live dog swaps between stay on the GPU.

/** A picture with a copy on the GPU that can be dropped (Pixi's texture source). */
export interface Unloadable {
  unload(): void;
}

const UNSHOWN_SECONDS = 5; // long enough for a screen to come in over the one that closed

export class PictureUse<P extends Unloadable> {
  private readonly shown = new Map<P, number>(); // live sprites per picture
  private readonly unshown = new Map<P, number>(); // let go of at a node's death: since when

  constructor(private readonly delay = UNSHOWN_SECONDS) {}

  /** A sprite shows `picture`. */
  show(picture: P): void {
    this.shown.set(picture, (this.shown.get(picture) ?? 0) + 1);
    this.unshown.delete(picture);
  }

  /** A sprite stops showing `picture`; `died` when its node was destroyed. */
  hide(picture: P, died: boolean, now: number): void {
    const left = (this.shown.get(picture) ?? 0) - 1;
    if (left > 0) {
      this.shown.set(picture, left);
      return;
    }
    this.shown.delete(picture);
    if (died) this.unshown.set(picture, now);
  }

  /** Drops the GPU copies of the pictures let go of `delay` seconds ago and not shown since. */
  sweep(now: number): void {
    for (const [picture, since] of this.unshown) {
      if (now - since < this.delay) continue;
      this.unshown.delete(picture);
      picture.unload();
    }
  }
}
