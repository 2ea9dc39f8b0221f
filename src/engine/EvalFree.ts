// Pixi's shader and uniform code without `new Function`, so that the page's script policy need
// not allow eval: the polyfills Pixi's own eval-free module installs for WebGL, without those of
// the particle container and the WebGPU renderer (neither used here), which would bring their
// code in before the first frame.
import {
  AbstractRenderer,
  GlShaderSystem,
  GlUboSystem,
  GlUniformGroupSystem,
  UboSystem,
} from 'pixi.js';
import { generateShaderSyncPolyfill } from '../../node_modules/pixi.js/lib/unsafe-eval/shader/generateShaderSyncPolyfill';
import { generateUboSyncPolyfillSTD40 } from '../../node_modules/pixi.js/lib/unsafe-eval/ubo/generateUboSyncPolyfill';
import { generateUniformsSyncPolyfill } from '../../node_modules/pixi.js/lib/unsafe-eval/uniforms/generateUniformsSyncPolyfill';

/** Puts the polyfills in place of the code Pixi would generate; before the renderer is made. */
export function useEvalFreeShaders(): void {
  const noCheck = (): void => undefined; // the checks that eval works, no longer needed
  Object.assign(AbstractRenderer.prototype, { _unsafeEvalCheck: noCheck });
  Object.assign(UboSystem.prototype, { _systemCheck: noCheck });
  Object.assign(GlUniformGroupSystem.prototype, {
    _generateUniformsSync: generateUniformsSyncPolyfill,
  });
  Object.assign(GlUboSystem.prototype, { _generateUboSync: generateUboSyncPolyfillSTD40 });
  Object.assign(GlShaderSystem.prototype, { _generateShaderSync: generateShaderSyncPolyfill });
}
