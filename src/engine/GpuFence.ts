// What the graphics card has done, asked without waiting: a fence set in WebGL's stream of
// commands reports once everything sent before it is drawn. The engine draws a frame only once the
// card has done the one before: a card that falls behind (a software one, a slow phone's at a
// high pixel ratio) would otherwise queue frames, and the answer to a tap would wait behind them.

/** Reports, without waiting, whether the graphics card has done everything asked before it. */
export type GpuFence = () => boolean;

/** A fence set now in `gl`'s stream of commands; without WebGL 2 it reports done at once, and
 * so it does once the context is lost (nothing more will be drawn with it) and after a restore
 * (the fence belonged to the context before, and would never report). */
export function gpuFence(gl: WebGLRenderingContext | WebGL2RenderingContext): GpuFence {
  if (typeof WebGL2RenderingContext === 'undefined' || !(gl instanceof WebGL2RenderingContext))
    return () => true;
  const sync = gl.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0);
  gl.flush(); // sent now, not with the next frame's commands
  let done = sync === null;
  return () => {
    if (done) return true;
    if (gl.isContextLost() || !gl.isSync(sync)) return (done = true);
    done = gl.getSyncParameter(sync!, gl.SYNC_STATUS) === gl.SIGNALED;
    if (done) gl.deleteSync(sync);
    return done;
  };
}

/** Frames drawn no faster than the card draws them. */
export class FramePace {
  private last: GpuFence = () => true;

  constructor(private readonly fence: () => GpuFence) {}

  /** The card has done the frame drawn before: the next may be drawn. */
  get ready(): boolean {
    return this.last();
  }

  /** A frame was just drawn. */
  drawn(): void {
    this.last = this.fence();
  }
}
