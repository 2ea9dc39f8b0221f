// A tiny SVG writer: documents with their own gradient and clip definitions, colour maths
// and smooth closed outlines. Every drawing of the pipeline is built from these.

export type RGB = readonly [number, number, number];
export type Point = readonly [number, number];

export function hex(c: RGB): string {
  return (
    '#' +
    c
      .map((v) =>
        Math.round(Math.max(0, Math.min(255, v)))
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}

/** c moved towards d by t (0..1). */
export function mix(c: RGB, d: RGB, t: number): RGB {
  return [c[0] + (d[0] - c[0]) * t, c[1] + (d[1] - c[1]) * t, c[2] + (d[2] - c[2]) * t];
}

export const lighten = (c: RGB, t: number): RGB => mix(c, [255, 255, 255], t);
export const darken = (c: RGB, t: number): RGB => mix(c, [40, 20, 16], t);

const n = (v: number): string => String(Math.round(v * 100) / 100);

/** Attribute text from a record; undefined values are left out. */
function attrs(a: Record<string, string | number | undefined>): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? n(v) : v}"`)
    .join('');
}

export function el(
  tag: string,
  a: Record<string, string | number | undefined>,
  ...children: string[]
): string {
  return children.length
    ? `<${tag}${attrs(a)}>${children.join('')}</${tag}>`
    : `<${tag}${attrs(a)}/>`;
}

export const g = (a: Record<string, string | number | undefined>, ...children: string[]): string =>
  el('g', a, ...children);

export function translate(x: number, y: number): string {
  return `translate(${n(x)} ${n(y)})`;
}

export function rotateAbout(deg: number, x: number, y: number): string {
  return `rotate(${n(deg)} ${n(x)} ${n(y)})`;
}

/** Scale by (sx, sy) about the point (x, y). */
export function scaleAbout(sx: number, sy: number, x: number, y: number): string {
  return `translate(${n(x)} ${n(y)}) scale(${n(sx)} ${n(sy)}) translate(${n(-x)} ${n(-y)})`;
}

/** Points from compact text, "x,y x,y ...", for hand-drawn outlines. */
export function points(text: string): Point[] {
  return text.split(' ').map((p) => p.split(',').map(Number) as unknown as Point);
}

/** A closed smooth outline through the points (Catmull-Rom turned into cubic Béziers). */
export function smoothPath(pts: readonly Point[], tension = 1): string {
  const k = tension / 6;
  const at = (i: number): Point => pts[(i + pts.length) % pts.length];
  let d = `M${n(pts[0][0])} ${n(pts[0][1])}`;
  for (let i = 0; i < pts.length; i++) {
    const [p0, p1, p2, p3] = [at(i - 1), at(i), at(i + 1), at(i + 2)];
    d +=
      `C${n(p1[0] + (p2[0] - p0[0]) * k)} ${n(p1[1] + (p2[1] - p0[1]) * k)} ` +
      `${n(p2[0] - (p3[0] - p1[0]) * k)} ${n(p2[1] - (p3[1] - p1[1]) * k)} ${n(p2[0])} ${n(p2[1])}`;
  }
  return d + 'Z';
}

/** An open smooth line through the points. */
export function smoothLine(pts: readonly Point[]): string {
  const at = (i: number): Point => pts[Math.max(0, Math.min(pts.length - 1, i))];
  let d = `M${n(pts[0][0])} ${n(pts[0][1])}`;
  for (let i = 0; i < pts.length - 1; i++) {
    const [p0, p1, p2, p3] = [at(i - 1), at(i), at(i + 1), at(i + 2)];
    d +=
      `C${n(p1[0] + (p2[0] - p0[0]) / 6)} ${n(p1[1] + (p2[1] - p0[1]) / 6)} ` +
      `${n(p2[0] - (p3[0] - p1[0]) / 6)} ${n(p2[1] - (p3[1] - p1[1]) / 6)} ${n(p2[0])} ${n(p2[1])}`;
  }
  return d;
}

/**
 * Points around (cx, cy) on a rounded blob: a superellipse of half sizes rx, ry and exponent p,
 * widened below its middle by `pear`, with `bumps` scallops of depth `fluff` for fur.
 */
export function blob(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  opts: { p?: number; pear?: number; fluff?: number; bumps?: number; count?: number } = {},
): Point[] {
  const { p = 2.2, pear = 0, fluff = 0, bumps = 14 } = opts;
  const count = opts.count ?? (fluff ? bumps * 8 : 48);
  const pts: Point[] = [];
  for (let i = 0; i < count; i++) {
    const t = (i / count) * Math.PI * 2;
    const c = Math.cos(t);
    const s = Math.sin(t);
    let x = Math.sign(c) * Math.abs(c) ** (2 / p) * rx;
    const y = Math.sign(s) * Math.abs(s) ** (2 / p) * ry;
    x *= 1 + pear * (y / ry);
    const f = fluff ? 1 + fluff * (Math.sqrt(Math.abs(Math.sin((t * bumps) / 2))) - 0.6) * 0.1 : 1;
    pts.push([cx + x * f, cy + y * f]);
  }
  return pts;
}

/** A five-or-more-pointed star (or a four-point twinkle with inner 0.3). */
export function starPath(
  cx: number,
  cy: number,
  r: number,
  inner: number,
  points = 5,
  rot = -90,
): string {
  const pts: Point[] = [];
  for (let i = 0; i < points * 2; i++) {
    const a = ((rot + (i * 180) / points) * Math.PI) / 180;
    const rr = i % 2 ? r * inner : r;
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  return 'M' + pts.map(([x, y]) => `${n(x)} ${n(y)}`).join('L') + 'Z';
}

/** A heart of width about 2r centred on (cx, cy). */
export function heartPath(cx: number, cy: number, r: number): string {
  const p = (x: number, y: number): string => `${n(cx + x * r)} ${n(cy + y * r)}`;
  return (
    `M${p(0, 0.9)}C${p(-0.3, 0.65)} ${p(-1.05, 0.2)} ${p(-1.02, -0.32)}` +
    `C${p(-1, -0.85)} ${p(-0.32, -1.05)} ${p(0, -0.55)}` +
    `C${p(0.32, -1.05)} ${p(1, -0.85)} ${p(1.02, -0.32)}` +
    `C${p(1.05, 0.2)} ${p(0.3, 0.65)} ${p(0, 0.9)}Z`
  );
}

/** A rounded rectangle path (for clips and filled panels). */
export function roundRect(x: number, y: number, w: number, h: number, r: number): string {
  r = Math.min(r, w / 2, h / 2);
  return (
    `M${n(x + r)} ${n(y)}H${n(x + w - r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + w)} ${n(y + r)}` +
    `V${n(y + h - r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + w - r)} ${n(y + h)}H${n(x + r)}` +
    `A${n(r)} ${n(r)} 0 0 1 ${n(x)} ${n(y + h - r)}V${n(y + r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + r)} ${n(y)}Z`
  );
}

/** One SVG document; gradients and clips get ids unique within it. */
export class SvgDoc {
  private readonly defs: string[] = [];
  private readonly body: string[] = [];
  private next = 0;

  constructor(
    readonly width: number,
    readonly height: number,
    private readonly viewBox = `0 0 ${width} ${height}`,
  ) {}

  add(...parts: string[]): this {
    this.body.push(...parts);
    return this;
  }

  private id(prefix: string): string {
    return `${prefix}${this.next++}`;
  }

  /** A vertical (or angled) linear gradient; returns its fill reference. */
  linear(
    stops: readonly (readonly [number, RGB, number?])[],
    x1 = 0,
    y1 = 0,
    x2 = 0,
    y2 = 1,
  ): string {
    const id = this.id('l');
    this.defs.push(
      el(
        'linearGradient',
        { id, x1, y1, x2, y2 },
        ...stops.map(([o, c, a]) =>
          el('stop', { offset: o, 'stop-color': hex(c), 'stop-opacity': a }),
        ),
      ),
    );
    return `url(#${id})`;
  }

  /** A radial gradient in the shape's bounding box; returns its fill reference. */
  radial(stops: readonly (readonly [number, RGB, number?])[], cx = 0.5, cy = 0.5, r = 0.5): string {
    const id = this.id('r');
    this.defs.push(
      el(
        'radialGradient',
        { id, cx, cy, r },
        ...stops.map(([o, c, a]) =>
          el('stop', { offset: o, 'stop-color': hex(c), 'stop-opacity': a }),
        ),
      ),
    );
    return `url(#${id})`;
  }

  /** A clip path from path data; returns the clip-path reference. */
  clip(d: string, transform?: string): string {
    const id = this.id('c');
    this.defs.push(el('clipPath', { id }, el('path', { d, transform })));
    return `url(#${id})`;
  }

  /** A blur filter of the given deviation; returns the filter reference. */
  blur(std: number): string {
    const id = this.id('f');
    this.defs.push(
      el(
        'filter',
        { id, x: '-50%', y: '-50%', width: '200%', height: '200%' },
        el('feGaussianBlur', { stdDeviation: std }),
      ),
    );
    return `url(#${id})`;
  }

  toString(): string {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" viewBox="${this.viewBox}">` +
      `<defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`
    );
  }
}
