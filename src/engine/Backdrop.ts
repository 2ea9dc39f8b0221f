// The page behind the canvas. The canvas is transparent wherever nothing is drawn, so a screen's
// backdrop, a grid of rounded tiles over the page colour, is painted by the page itself: the
// graphics card does not fill the whole screen with it again on every frame.
import type { Color } from './Color';
import type { Node } from './Node';
import { screen } from './Screen';

/** Square tiles in node units, one centred on the screen's centre, repeated `pitch` apart. */
export interface TileGrid {
  pitch: number;
  side: number;
  radius: number;
  color: Color;
}

/** Paints the page's tile grid at the screen's current scale, or clears it. */
export type BackdropPainter = (tiles: TileGrid | null) => void;

let painter: BackdropPainter = () => undefined; // headless: nothing behind the scene
let owner: Node | null = null;

/** Called once by the engine in the browser. */
export function setBackdropPainter(p: BackdropPainter): void {
  painter = p;
}

/** Shows `tiles` behind the scene for as long as `node` lives (until another node shows its own). */
export function showTiles(node: Node, tiles: TileGrid): void {
  owner = node;
  painter(tiles);
  node.whenDestroyed(() => {
    if (owner !== node) return;
    owner = null;
    painter(null);
  });
}

/** The browser page as the painter: `page` under the canvas, the tiles over it while shown;
 * `repaint` after the screen changed size. */
export function pageBackdrop(page: Color): { paint: BackdropPainter; repaint: () => void } {
  const style = document.body.style;
  style.backgroundColor = cssColor(page);
  let shown: TileGrid | null = null;
  const repaint = (): void => {
    const css = shown && tileBackground(shown, innerWidth, innerHeight, screen().pixelsPerUnit);
    style.backgroundImage = css?.image ?? '';
    style.backgroundSize = css?.size ?? '';
    style.backgroundPosition = css?.position ?? '';
  };
  const paint = (tiles: TileGrid | null): void => {
    shown = tiles;
    repaint();
  };
  return { paint, repaint };
}

/** The CSS background of the page for `tiles` on a screen `width` × `height` CSS pixels at
 * `pixelsPerUnit`. */
export function tileBackground(
  tiles: TileGrid,
  width: number,
  height: number,
  pixelsPerUnit: number,
): { image: string; size: string; position: string } {
  const pitch = tiles.pitch * pixelsPerUnit;
  const side = tiles.side * pixelsPerUnit;
  const inset = (pitch - side) / 2;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${pitch}" height="${pitch}">` +
    `<rect x="${inset}" y="${inset}" width="${side}" height="${side}" ` +
    `rx="${tiles.radius * pixelsPerUnit}" fill="${cssColor(tiles.color)}"/></svg>`;
  return {
    image: `url("data:image/svg+xml,${encodeURIComponent(svg)}")`,
    size: `${pitch}px ${pitch}px`,
    position: `${width / 2 - pitch / 2}px ${height / 2 - pitch / 2}px`,
  };
}

/** The colour as CSS writes it. */
export const cssColor = (c: Color): string => `rgba(${c.r}, ${c.g}, ${c.b}, ${c.a / 255})`;
