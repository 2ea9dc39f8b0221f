// Which drawing makes each still picture of the catalogue, and the SVG of any catalogued item.
import type { FramePicture, Picture } from './catalog.ts';
import { poseFor, zoomFor } from './clips.ts';
import { drawDog } from './dog.ts';
import { EFFECTS } from './effects.ts';
import { ICONS } from './icons.ts';
import { OUTFITS } from './outfits.ts';
import { PANELS } from './panels.ts';
import { PORTRAITS } from './portraits.ts';
import { SvgDoc } from './svg.ts';

/**
 * Joins the drawing tables into one lookup by picture path and returns SVG text for still
 * pictures, or for single clip frames posed from their index and count.
 */
type Drawing = (size: number) => string;

/**
 * Later spreads win when two tables share a path.
 */
const DRAWINGS: Record<string, Drawing> = {
  ...PORTRAITS,
  ...ICONS,
  ...PANELS,
  ...EFFECTS,
  ...OUTFITS,
};

export function frameSvg(
  f: Pick<FramePicture, 'breed' | 'clip' | 'index' | 'count' | 'width' | 'height'>,
): string {
  const doc = new SvgDoc(f.width, f.height, '0 0 100 100');
  return doc
    .add(drawDog(doc, f.breed, poseFor(f.breed, f.clip, f.index, f.count), zoomFor(f.clip)))
    .toString();
}

export function stillSvg(pic: Picture): string {
  const draw = DRAWINGS[pic.path];
  // A path without a drawing fails here by name instead of giving an empty picture.
  if (!draw) throw new Error(`no drawing for ${pic.path}`);
  return draw(pic.width);
}
