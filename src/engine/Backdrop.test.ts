/*
 * Checks which node's tiles the page shows, through a painter that records its calls, and the CSS
 * built for a tile grid. The painter is module state, so the hook after each test puts back one
 * that does nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setBackdropPainter, showTiles, tileBackground, type TileGrid } from './Backdrop';
import { rgba } from './Color';
import { Node } from './Node';

const TILES: TileGrid = { pitch: 100, side: 94, radius: 16, color: rgba(242, 230, 222) };

describe('backdrop', () => {
  afterEach(() => setBackdropPainter(() => undefined));

  it('shows the tiles while their node lives; a node shown after it keeps its own', () => {
    const painted: (TileGrid | null)[] = [];
    setBackdropPainter((tiles) => painted.push(tiles));
    const first = new Node('Home');
    showTiles(first, TILES);
    first.destroy();
    expect(painted).toEqual([TILES, null]);
    const old = new Node('Old');
    showTiles(old, TILES);
    const next = { ...TILES, pitch: 120 };
    showTiles(new Node('New'), next);
    old.destroy(); // the screen built after it shows its tiles still
    // The two calls compared above are skipped. A null at the end would mean that a destroyed node
    // cleared tiles it no longer owned.
    expect(painted.slice(2)).toEqual([TILES, next]);
  });

  it('puts a tile on the screen centre at the scale of the screen', () => {
    // The pitch becomes 50 px and the side 47 px, so the inset is (50 - 47) / 2 = 1.5.
    const css = tileBackground(TILES, 390, 844, 0.5);
    expect(css.size).toBe('50px 50px');
    expect(css.position).toBe('170px 397px'); // a tile's cell centred on (195, 422)
    const svg = decodeURIComponent(css.image);
    expect(svg).toContain('x="1.5" y="1.5" width="47" height="47" rx="8"');
    expect(svg).toContain('fill="rgba(242, 230, 222, 1)"');
  });
});
