// A contact sheet: the shots of one picture of a screen laid out in a labelled grid, one row per
// screen size and one column per language, each shot scaled to the same height.
import sharp, { type OverlayOptions } from 'sharp';

export interface SheetTile {
  sheet: string; // the sheet it goes on: the screen's name and the picture's
  file: string; // the shot, a PNG
  row: string; // its size ("390x844")
  column: string; // its language, "" for a screen without texts
}

const TILE_HEIGHT = 520; // pixels of each shot on the sheet
const GAP = 16;
const CAPTION = 28; // the band above each shot for its label
const TITLE = 56;
const BACKGROUND = { r: 46, g: 42, b: 40, alpha: 1 };

const escape = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A line of text as an image `width` wide. */
function label(text: string, width: number, height: number, size: number): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<text x="4" y="${Math.round(height * 0.72)}" font-family="sans-serif" font-size="${size}" ` +
      `fill="#f3ebe4">${escape(text)}</text></svg>`,
  );
}

/** Writes the sheet of `tiles` (all of one sheet) to `out`, its rows and columns in the order
 * of `order` (sizes and languages). */
export async function contactSheet(
  title: string,
  tiles: SheetTile[],
  order: { rows: readonly string[]; columns: readonly string[] },
  out: string,
): Promise<void> {
  const has = (key: 'row' | 'column') => (name: string) => tiles.some((t) => t[key] === name);
  const rows = order.rows.filter(has('row'));
  const columns = [...order.columns, ''].filter(has('column'));
  const scaled = await Promise.all(
    tiles.map(async (tile) => {
      const png = await sharp(tile.file).resize({ height: TILE_HEIGHT }).png().toBuffer();
      const { width = 0 } = await sharp(png).metadata();
      return { tile, png, width };
    }),
  );
  // Each column is as wide as its widest shot (sideways sizes are wider than upright ones).
  const columnWidth = columns.map((c) =>
    Math.max(200, ...scaled.filter((s) => s.tile.column === c).map((s) => s.width)),
  );
  const columnX = columnWidth.map(
    (_, i) => GAP + columnWidth.slice(0, i).reduce((sum, w) => sum + w + GAP, 0),
  );
  const rowY = (i: number): number => TITLE + i * (CAPTION + TILE_HEIGHT + GAP);
  const width = columnX[columns.length - 1] + columnWidth[columns.length - 1] + GAP;
  const height = rowY(rows.length);
  const layers: OverlayOptions[] = [{ input: label(title, width, TITLE, 30), left: 0, top: 0 }];
  for (const { tile, png } of scaled) {
    const c = columns.indexOf(tile.column);
    const top = rowY(rows.indexOf(tile.row));
    const caption = [tile.column, tile.row].filter(Boolean).join(' · ');
    layers.push({ input: label(caption, columnWidth[c], CAPTION, 20), left: columnX[c], top });
    layers.push({ input: png, left: columnX[c], top: top + CAPTION });
  }
  await sharp({ create: { width, height, channels: 4, background: BACKGROUND } })
    .composite(layers)
    .png()
    .toFile(out);
}
