// The game's one WebGL context, made before Pixi's renderer so that Pixi asks it, not a context of
// its own, which shader precision the device supports.
import { DOMAdapter, getMaxFragmentPrecision, type ICanvas } from 'pixi.js';

/**
 * Makes `canvas`'s WebGL context (WebGL 2, else 1) with the attributes Pixi's renderer asks for
 * over a transparent background and no back buffer; the renderer, given the canvas, gets this
 * same context back from it. Null where the browser has no WebGL.
 */
export function createGlContext(
  canvas: HTMLCanvasElement,
  antialias: boolean,
): WebGL2RenderingContext | WebGLRenderingContext | null {
  const attributes: WebGLContextAttributes = {
    alpha: true,
    premultipliedAlpha: true,
    antialias,
    stencil: true,
    preserveDrawingBuffer: false,
    powerPreference: 'default',
  };
  return canvas.getContext('webgl2', attributes) ?? canvas.getContext('webgl', attributes);
}

/**
 * Answers Pixi's question of the highest fragment shader precision with `gl`. Pixi asks it once,
 * of a throw-away context it makes on a canvas of its own (a second context, as costly to make as
 * the game's); here its canvas factory hands it `gl` instead for that one question. Pixi keeps
 * that context for one other question, the texture count of a batcher made without one (and then
 * loses it), which the renderer's batchers never ask: they take the count from its limits.
 */
export function askPrecisionOf(gl: WebGLRenderingContext | WebGL2RenderingContext): string {
  const adapter = DOMAdapter.get();
  const canvas = { getContext: () => gl } as unknown as ICanvas;
  DOMAdapter.set({ ...adapter, createCanvas: () => canvas });
  try {
    return getMaxFragmentPrecision();
  } finally {
    DOMAdapter.set(adapter);
  }
}
