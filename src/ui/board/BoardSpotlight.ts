// The hint spotlight on the board: everything but the squares a hint speaks of goes dark, the
// hint's targets show a pulsing ghost of the move, emphasised squares a pulsing ring and blocked
// squares a faint ✕.
import type { BreedId } from '../../data/DogDefinition';
import { rgba, type Color } from '../../engine/Color';
import type { Node } from '../../engine/Node';
import { cellKey, type Level, type Position } from '../../puzzle';
import { createNode, destroyNow, killTweens } from '../kit/Nodes';
import { PALETTE } from '../kit/Palette';
import { showDogHead } from '../assets/DogHead';

export type SpotlightKind = 'PLACE' | 'REMOVE' | 'EXCLUDE';

/** What the spotlight needs of the board: its node, squares and geometry, and its ✕ drawing. */
export interface SpotlightBoard {
  readonly node: Node;
  readonly level: Level | undefined;
  /**
   * Keyed by cellKey, so the lit set below can be matched against these keys directly.
   */
  readonly cells: ReadonlyMap<string, Node>;
  readonly cellPx: number;
  readonly tileSide: number;
  readonly tileRadius: number;
  readonly breed: BreedId;
  cellNode(p: Position): Node | undefined;
  drawCross(square: Node, name: string, animate: boolean, color: Color): Node;
}

const SHADE = rgba(24, 20, 18, 190);

/** What a hint lights: the squares it speaks of, its targets and how to show them, and more. */
export type SpotlightHint = [
  focus: readonly Position[],
  targets: readonly Position[],
  kind: SpotlightKind,
  emphasis?: readonly Position[],
  blocked?: readonly Position[],
];

export function showSpotlight(
  view: SpotlightBoard,
  ...[focus, targets, kind, emphasis = [], blocked = []]: SpotlightHint
): void {
  // Runs before the guard, so asking for a spotlight on a board that is not built still removes
  // the old one, and two never pile up.
  clearSpotlight(view);
  const card = view.node.getChildByName('BoardCard');
  if (!card || !view.level) return;
  const u = view.cellPx;
  const shade = createNode('CardShade', view.node);
  // Moved to just above the card: it darkens the frame and gaps but stays beneath the borders and
  // squares, which get shades of their own.
  view.node.addChild(shade, view.node.children.indexOf(card) + 1);
  shade.graphics.roundRect(0, 0, card.width, card.height, Math.round(0.26 * u)).fill(SHADE);

  // A square named in any of the four lists stays lit, so a target need not be repeated in the
  // focus.
  const lit = new Set([...focus, ...targets, ...emphasis, ...blocked].map(cellKey));
  const t = view.tileSide;
  for (const [key, square] of view.cells) {
    if (lit.has(key)) continue;
    createNode('Shade', square).graphics.roundRect(0, 0, t, t, view.tileRadius).fill(SHADE);
  }
  // At u = 160 the ring is 11.2 wide on a side of 142.08; the floor of 3 takes over below about
  // 43.
  const w = Math.max(3, 0.07 * u);
  for (const p of emphasis) {
    const square = view.cellNode(p);
    if (!square) continue;
    const ring = createNode('Emphasis', square);
    const side = u - 1.6 * w;
    ring.graphics.roundRect(0, 0, side, side, view.tileRadius).stroke(PALETTE.white, w);
    // Repeats without end, so it stops only when clearSpotlight kills it.
    ring.tween({ opacity: 110 }, 0.7, { repeat: Infinity, yoyo: true });
  }
  for (const p of blocked) {
    // Shares the name "Ghost" with the targets' ghosts, so one sweep clears both; it has no tween
    // and stays steady.
    const square = view.cellNode(p);
    if (square) view.drawCross(square, 'Ghost', false, PALETTE.white).opacity = 150;
  }
  for (const p of targets) {
    const square = view.cellNode(p);
    if (!square) continue;
    const ghost = ghostOf(view, square, kind);
    ghost.opacity = 235;
    ghost.tween({ opacity: 120 }, 0.5, { repeat: Infinity, yoyo: true });
  }
}

function ghostOf(view: SpotlightBoard, square: Node, kind: SpotlightKind): Node {
  if (kind === 'REMOVE') return view.drawCross(square, 'Ghost', false, PALETTE.danger);
  if (kind !== 'PLACE') return view.drawCross(square, 'Ghost', false, PALETTE.white);
  const box = Math.round(0.8 * view.cellPx);
  // At u = 160 the head gets a box of 128, with 80 as the size handed on for the emoji.
  const ghost = createNode('Ghost', square).setSize(box, box);
  showDogHead(ghost, view.breed, box, Math.round(0.5 * view.cellPx));
  return ghost;
}

export function clearSpotlight(view: SpotlightBoard): void {
  const shade = view.node.getChildByName('CardShade');
  killTweens(shade);
  destroyNow(shade);
  for (const square of view.cells.values()) {
    for (const name of ['Shade', 'Ghost', 'Emphasis']) {
      // A square that is both blocked and a target holds two nodes named "Ghost", so all matches
      // are taken; filter makes a new list, which destroying children cannot disturb.
      for (const child of square.children.filter((c) => c.name === name)) {
        killTweens(child);
        destroyNow(child);
      }
    }
  }
}
