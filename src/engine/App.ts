// The browser entry of the engine: creates the canvas and the one scene, fits the 750 × 1334
// design to the window by height, routes pointers to the node tree and drives the game clock and
// the Pixi mirror from one ticker.
import {
  AlphaMask,
  BufferImageSource,
  CanvasSource,
  CanvasTextPipe,
  CanvasTextSystem,
  ColorMask,
  Container,
  extensions,
  Graphics,
  GraphicsContextSystem,
  GraphicsPipe,
  ImageSource,
  NineSliceSpritePipe,
  RenderTexture,
  Sprite,
  StencilMask,
  Texture,
  TexturePool,
  type TextureSource,
  Ticker,
  UPDATE_PRIORITY,
  WebGLRenderer,
} from 'pixi.js';
import { setAssetLoader } from './Assets';
import { pageBackdrop, setBackdropPainter } from './Backdrop';
import { pageMeasurer } from './CanvasMeasurer';
import { clock } from './Clock';
import type { Color } from './Color';
import { useEvalFreeShaders } from './EvalFree';
import { askPrecisionOf, createGlContext } from './GlContext';
import { afterIdle } from './Idle';
import { setTextMeasurer } from './Label';
import { Node } from './Node';
import {
  redrawCaches,
  sceneChanged,
  sceneWhole,
  setCacheResolution,
  syncTree,
} from './PixiBacking';
import { pixiAssetLoader } from './PixiAssets';
import { cleanResourceTables } from './ResourceTables';
import { screen, screenFacts, setScreen } from './Screen';
import { FramePace, gpuFence, type GpuFence } from './GpuFence';
import { SplashReveal } from './SplashReveal';
import { TouchRouter } from './Touch';

export interface Engine {
  root: Node; // the scene's root node, at the centre of the screen
  app: PixiApp;
  /** CSS pixel position of a point given in the root's coordinates. */
  toPage: (x: number, y: number) => { x: number; y: number }; // may be passed on unbound
  /** The first screen is built: the splash goes once it is drawn (see SplashReveal). */
  reveal: () => Promise<void>;
}

// Seconds; a longer gap (a background tab) is not played out. Slow frames below it keep game time
// in step with real time, so holds and double taps are timed as the player makes them.
const MAX_FRAME = 0.5;

// Milliseconds of mirroring new nodes out of sight a frame (see syncTree).
const SLICE_MS = 5;

// Seconds between emptyings of Pixi's texture pool. The pictures of texts and cached layers go
// back to the pool when their nodes are destroyed, and the pool keeps them all for reuse: emptied
// now and then, a closed panel's pictures do not stay in memory.
const POOL_FLUSH = 5;

/** CSS env(safe-area-inset-*) values in CSS pixels, read through a probe element. */
function safeInsets(): { top: number; right: number; bottom: number; left: number } {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) ' +
    'env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const s = getComputedStyle(probe);
  const insets = {
    top: parseFloat(s.paddingTop) || 0,
    right: parseFloat(s.paddingRight) || 0,
    bottom: parseFloat(s.paddingBottom) || 0,
    left: parseFloat(s.paddingLeft) || 0,
  };
  probe.remove();
  return insets;
}

/**
 * Compiles the shaders that the first screens and play use before they need them: the batched
 * one of sprites, texts and small drawings, and the one of a drawing of many vertices (a ✕ with
 * round caps), which Pixi draws on its own. Linking a shader holds the main thread until the GPU
 * is done with it; done here, each in a task of its own while start-up waits for its files, the
 * stalls stay out of the first frame and out of play.
 */
function warmShaders(app: PixiApp): void {
  const batched = new Container();
  batched.addChild(new Sprite(Texture.WHITE), new Graphics().rect(0, 0, 1, 1).fill(0xffffff));
  const large = new Graphics().rect(0, 0, 1, 1).fill(0xffffff);
  large.context.batchMode = 'no-batch'; // the path Pixi takes for large drawings
  for (const scene of [batched, large])
    setTimeout(() => {
      const target = RenderTexture.create({ width: 1, height: 1 });
      app.renderer.render({ container: scene, target });
      target.destroy(true);
      scene.destroy({ children: true });
    }, 0);
}

/** What the engine draws with: Pixi's renderer, the stage it draws and the ticker of the frames
 * (the parts of a Pixi application the game uses, without its renderer detection). */
export interface PixiApp {
  readonly renderer: WebGLRenderer;
  readonly stage: Container;
  readonly ticker: Ticker; // started; the frame loop adds its steps and the drawing
  readonly canvas: HTMLCanvasElement;
  render(): void; // draws the stage
}

/**
 * The application over a WebGL renderer made directly: no probe context to test for WebGL, no
 * renderer chunk fetched after the entry, and none of Pixi's browser extensions (its pointer
 * events, accessibility layer, DOM and filter pipes): the game routes pointers itself and draws
 * no filters.
 */
async function createApplication(): Promise<PixiApp> {
  // What the game draws with: the WebGL pipes of drawings, texts and nine-slice pictures, masks
  // (clipped nodes, cached layers) and picture sources. The build leaves out the rest that
  // importing Pixi would register (canvas renderer pipes, sprite sheets, video).
  extensions.add(
    GraphicsPipe,
    GraphicsContextSystem,
    CanvasTextPipe,
    CanvasTextSystem,
    NineSliceSpritePipe,
    AlphaMask,
    ColorMask,
    StencilMask,
    ImageSource,
    CanvasSource,
    BufferImageSource,
  );
  // The context is made first, in a task of its own, and also answers the shader precision
  // question Pixi would put to a second context made in the middle of the renderer's task.
  const resolution = Math.min(3, window.devicePixelRatio || 1);
  const antialias = resolution < 2;
  const canvas = document.createElement('canvas');
  const gl = createGlContext(canvas, antialias);
  if (gl) askPrecisionOf(gl);
  await new Promise((go) => setTimeout(go, 0));
  useEvalFreeShaders();
  const renderer = new WebGLRenderer();
  await renderer.init({
    canvas,
    // Transparent: the page under the canvas shows the background (see Backdrop).
    backgroundAlpha: 0,
    // Multisampling smooths the edges of drawings at one or one and a half device pixels per CSS
    // pixel; at two and more the edges are fine without it, and it costs a resolve of the whole
    // canvas on every frame.
    antialias,
    resolution,
    autoDensity: true,
    width: window.innerWidth,
    height: window.innerHeight,
    manageImports: false,
  });
  cleanResourceTables(renderer);
  const stage = new Container();
  const ticker = new Ticker();
  ticker.start();
  return {
    renderer,
    stage,
    ticker,
    canvas: renderer.canvas,
    render: () => renderer.render({ container: stage }),
  };
}

export async function startEngine(background: Color): Promise<Engine> {
  // The renderer is made in a task of its own, apart from the evaluation of the page's code.
  await new Promise((go) => setTimeout(go, 0));
  const app = await createApplication();
  const backdrop = pageBackdrop(background);
  setBackdropPainter(backdrop.paint);
  document.body.appendChild(app.canvas);
  warmShaders(app);
  app.stage.eventMode = 'none';
  setTextMeasurer(pageMeasurer());
  // Pictures go to the GPU as they arrive while the splash is up (start-up waits for its files
  // then), each in a task of its own, as many arrive together; later at the next idle moment: not
  // in the busy frame that first draws them (the result panel's dog).
  const upload = (source: TextureSource): void => {
    const now = (): void => {
      if (!source.destroyed) app.renderer.texture.initSource(source);
    };
    if (document.getElementById('splash')) setTimeout(now, 0);
    else afterIdle(0, now);
  };
  setAssetLoader(pixiAssetLoader(import.meta.env.BASE_URL, upload));

  const root = new Node('Scene');
  const setFence = (): GpuFence => gpuFence(app.renderer.gl);
  let underSplash = true;
  let holdDraw = false; // this frame mirrored a slice of a screen: it is drawn in the next
  let drawnWhole = false; // the last frame left nothing of the scene to mirror or draw
  // Gone in the paint of the frame drawn in the tick that takes it away.
  const splash = new SplashReveal(() => {
    underSplash = false;
    document.getElementById('splash')?.remove();
  }, setFence);
  // The canvas must be drawn again though no node changed: a new size clears it, and so does a
  // lost and restored context.
  let redraw = true;
  app.canvas.addEventListener('webglcontextrestored', () => {
    redraw = true;
    redrawCaches();
  });
  const fit = (): void => {
    redraw = true;
    const w = window.innerWidth;
    const h = window.innerHeight;
    app.renderer.resize(w, h);
    const facts = screenFacts(w, h, safeInsets());
    app.stage.scale.set(facts.pixelsPerUnit);
    setCacheResolution(app.renderer.resolution * facts.pixelsPerUnit);
    app.stage.position.set(w / 2, h / 2);
    setScreen(facts);
    backdrop.repaint();
  };
  fit();
  window.addEventListener('resize', fit);

  const toDesign = (e: PointerEvent) => {
    const ppu = screen().pixelsPerUnit;
    return {
      x: (e.clientX - window.innerWidth / 2) / ppu,
      y: -(e.clientY - window.innerHeight / 2) / ppu,
    };
  };
  // The event's own time, so that a hold is judged by it even when frames are slow.
  const input = (e: PointerEvent) => ({ time: e.timeStamp / 1000, secondary: e.button === 2 });
  const router = new TouchRouter(root);
  const canvas = app.canvas;
  canvas.addEventListener('pointerdown', (e) => {
    canvas.setPointerCapture?.(e.pointerId);
    const p = toDesign(e);
    router.down(e.pointerId, p.x, p.y, input(e));
  });
  canvas.addEventListener('pointerup', (e) => {
    const p = toDesign(e);
    router.up(e.pointerId, p.x, p.y, input(e));
  });
  canvas.addEventListener('pointercancel', (e) => router.cancel(e.pointerId));
  // A long press and the right button are game gestures (placing a dog), not requests for the
  // page's context menu.
  canvas.addEventListener('contextmenu', (e) => e.preventDefault());
  // A mouse gets the pointer cursor over whatever a press acts on, looked up once a frame.
  let mouse: { x: number; y: number } | null = null;
  canvas.addEventListener('pointermove', (e) => {
    const p = toDesign(e);
    if (e.pointerType === 'mouse') mouse = p;
    router.move(e.pointerId, p.x, p.y, input(e));
  });
  canvas.addEventListener('pointerleave', () => (mouse = null));
  const showCursor = (): void => {
    const cursor = mouse && router.pressableAt(mouse.x, mouse.y) ? 'pointer' : 'default';
    if (canvas.style.cursor !== cursor) canvas.style.cursor = cursor;
  };

  app.stage.addChild(syncTree(root));
  let sinceFlush = 0;
  app.ticker.add((ticker) => {
    // The clock stands still while the first screen is drawn under the splash, then moves by the
    // real time since the last frame: Pixi's deltaMS stops at 100 ms (its minFPS of 10). Under
    // the splash that screen, built at once, is mirrored a slice a frame, each slice drawn in the
    // frame after, which mirrors nothing new, so that no frame holds the page long; the splash
    // counts only frames of all of it. Later only what is built hidden (the play screen under
    // home, a panel before it fades in) is mirrored a slice a frame.
    const slicing = underSplash && !sceneWhole();
    const still = slicing || splash.frame(ticker.lastTime, drawnWhole);
    if (!still) clock.advance(Math.min(MAX_FRAME, ticker.elapsedMS / 1000));
    const drawSlice = holdDraw;
    const untilMs = drawSlice ? 0 : performance.now() + SLICE_MS;
    syncTree(root, { untilMs, hiddenOnly: !underSplash });
    holdDraw = !drawSlice && (slicing || (underSplash && !sceneWhole()));
    showCursor();
    sinceFlush += ticker.elapsedMS / 1000;
    if (sinceFlush < POOL_FLUSH) return;
    sinceFlush = 0;
    TexturePool.clear();
  });
  // A still screen (nothing moving, nothing changed) is not drawn again: the canvas keeps showing
  // the last frame, and the graphics card rests. The ticker runs on for input, timers and tweens.
  // A changed one waits until the card has done the frame before (see GpuFence).
  const pace = new FramePace(setFence);
  app.ticker.add(
    () => {
      drawnWhole = false;
      if (holdDraw) return;
      if (redraw || sceneChanged()) {
        redraw = true; // until drawn: a later frame draws it while the card is behind
        // A lost context draws nothing (Pixi's draws fail on it): the restored one draws it.
        if (app.renderer.context.isLost || !pace.ready) return;
        redraw = false;
        app.render();
        pace.drawn();
      }
      drawnWhole = sceneWhole();
    },
    undefined,
    UPDATE_PRIORITY.LOW,
  );

  return {
    root,
    app,
    reveal: () => splash.reveal(performance.now()),
    toPage: (x, y) => {
      const ppu = screen().pixelsPerUnit;
      return { x: window.innerWidth / 2 + x * ppu, y: window.innerHeight / 2 - y * ppu };
    },
  };
}
