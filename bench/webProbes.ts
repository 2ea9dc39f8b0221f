// Scripts the web benchmark puts into a page before any of its own runs, read from outside so that
// they work on the player's build (no test hook) and on the baseline page alike:
// - the start-up probe stamps when the splash went and the game's first frame was drawn, and keeps
//   the page's long tasks and the taps that took a frame or more to answer;
// - the graphics probe counts per frame what the page asks of WebGL (draw calls, vertices, bytes
//   of vertex and texture data uploaded) and forces the frame's drawing to finish (a one-pixel
//   readPixels after the frame's callbacks), so that the frame's whole graphics work is timed on
//   the main thread the same way for every page.

export interface StartupProbe {
  drawnAt?: number; // page ms: the game's first frame (the one without the splash) is drawn
  longTasks: [start: number, duration: number][];
  answers: [start: number, duration: number][]; // input events from the input to the next paint, 16 ms or more
}

export interface GlFrame {
  work: number; // ms of the frame's callbacks and the forced finish
  draws: number;
  vertices: number;
  bufferBytes: number; // vertex and index data uploaded
  textureBytes: number; // texture data uploaded
}

declare global {
  interface Window {
    startupProbe?: StartupProbe;
    glProbe?: { start(): void; stop(): GlFrame[] };
  }
}

/** Runs in the page: see the file's head. */
export function startupProbe(): void {
  const probe: StartupProbe = { longTasks: [], answers: [] };
  window.startupProbe = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.answers.push([e.startTime, e.duration]);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  // A page without the splash (the baseline) says when it has drawn by `baselineReady`.
  let seen = false; // the splash has been on the page
  const watch = (): void => {
    const splash = document.getElementById('splash');
    if (splash) seen = true;
    const drawn = seen ? !splash : (window as { baselineReady?: boolean }).baselineReady === true;
    if (drawn) {
      // Gone in this frame's paint: stamped once that frame is through.
      requestAnimationFrame(() => (probe.drawnAt = performance.now()));
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/** Runs in the page: see the file's head. */
export function glProbe(): void {
  let now: GlFrame = { work: 0, draws: 0, vertices: 0, bufferBytes: 0, textureBytes: 0 };
  let frames: GlFrame[] = [];
  let recording = false;
  let frameTime = -1;
  let gl: WebGLRenderingContext | WebGL2RenderingContext | null = null;
  const pixel = new Uint8Array(4);

  type Method = (...args: unknown[]) => unknown;
  const wrap = (proto: object, name: string, count: (args: unknown[]) => void): void => {
    const table = proto as Record<string, Method>;
    const original = table[name];
    if (typeof original !== 'function') return;
    table[name] = function (this: unknown, ...args: unknown[]) {
      count(args);
      return original.apply(this, args);
    };
  };
  const bytesOf = (data: unknown): number =>
    ArrayBuffer.isView(data) ? data.byteLength : typeof data === 'number' ? data : 0;
  const pictureBytes = (args: unknown[]): number => {
    const view = args.find((a) => ArrayBuffer.isView(a));
    if (ArrayBuffer.isView(view)) return view.byteLength;
    const source = args[args.length - 1] as { width?: number; height?: number } | null;
    return (source?.width ?? 0) * (source?.height ?? 0) * 4;
  };
  for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
    wrap(proto, 'drawElements', (a) => {
      now.draws++;
      now.vertices += a[1] as number;
    });
    wrap(proto, 'drawArrays', (a) => {
      now.draws++;
      now.vertices += a[2] as number;
    });
    wrap(proto, 'drawElementsInstanced', (a) => {
      now.draws++;
      now.vertices += (a[1] as number) * (a[4] as number);
    });
    wrap(proto, 'bufferData', (a) => (now.bufferBytes += bytesOf(a[1])));
    // bufferSubData(target, offset, data, start?, length?): start and length count elements.
    wrap(proto, 'bufferSubData', (a) => {
      const data = a[2];
      if (!ArrayBuffer.isView(data)) return;
      const size = (data as unknown as { BYTES_PER_ELEMENT?: number }).BYTES_PER_ELEMENT ?? 1;
      const start = typeof a[3] === 'number' ? a[3] : 0;
      const length = typeof a[4] === 'number' && a[4] > 0 ? a[4] : data.byteLength / size - start;
      now.bufferBytes += length * size;
    });
    wrap(proto, 'texImage2D', (a) => (now.textureBytes += pictureBytes(a)));
    wrap(proto, 'texSubImage2D', (a) => (now.textureBytes += pictureBytes(a)));
  }
  const getContext = HTMLCanvasElement.prototype.getContext as unknown as Method; // eslint-disable-line @typescript-eslint/unbound-method
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...args: unknown[]) {
    const context = getContext.apply(this, args) as RenderingContext | null;
    if (context && String(args[0]).startsWith('webgl')) gl = context as WebGLRenderingContext; // the last made
    return context;
  } as typeof HTMLCanvasElement.prototype.getContext;

  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    raf((time) => {
      if (time !== frameTime) {
        if (recording && frameTime >= 0) frames.push(now);
        now = { work: 0, draws: 0, vertices: 0, bufferBytes: 0, textureBytes: 0 };
        frameTime = time;
      }
      const drawsBefore = now.draws;
      const start = performance.now();
      callback(time);
      if (gl && now.draws !== drawsBefore)
        gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
      now.work += performance.now() - start;
    });
  window.glProbe = {
    start() {
      frames = [];
      recording = true;
    },
    stop() {
      recording = false;
      return frames;
    },
  };
}
