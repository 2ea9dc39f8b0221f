// @vitest-environment happy-dom
import { DOMAdapter, GlProgram } from 'pixi.js';
import { expect, it, vi } from 'vitest';
import { askPrecisionOf } from './GlContext';

it("answers Pixi's shader precision with the given context and makes no context of its own", () => {
  const adapter = DOMAdapter.get();
  const createCanvas = vi.spyOn(adapter, 'createCanvas');
  // A device whose fragment shaders have no high precision floats.
  const precisionOf = vi.fn(() => ({ precision: 0, rangeMin: 0, rangeMax: 0 }));
  const gl = {
    FRAGMENT_SHADER: 0x8b30,
    HIGH_FLOAT: 0x8df2,
    getShaderPrecisionFormat: precisionOf,
    isContextLost: () => false,
  } as unknown as WebGL2RenderingContext;

  expect(askPrecisionOf(gl)).toBe('mediump');
  expect(precisionOf).toHaveBeenCalledWith(gl.FRAGMENT_SHADER, gl.HIGH_FLOAT);
  expect(DOMAdapter.get()).toBe(adapter);

  // Shaders built later are held to that answer however high they ask, with no context made.
  const program = new GlProgram({
    vertex: 'void main(void){ gl_Position = vec4(0.0); }',
    fragment: 'void main(void){ gl_FragColor = vec4(0.0); }',
    preferredFragmentPrecision: 'highp',
  });
  expect(program.fragment).toContain('precision mediump float');
  expect(createCanvas).not.toHaveBeenCalled();
});
