// The drawing of the board: the card, one tile per square, the player's ✕ marks and dogs, the
// hint spotlight, the entrance and the colour-blind patterns. It owns no game state: it draws a
// BoardState, reports each recognised gesture as a CellTap, and is told what a move came to (a
// dog placed or refused, the dogs cheering, Next Move, a cleared level, a hint), whose effects it
// plays itself.
import type { BreedId } from '../../data/DogDefinition';
import { clock } from '../../engine/Clock';
import { darken, rgba, type Color } from '../../engine/Color';
import { random as uniform } from '../../engine/Device';
import type { Node, TouchInput } from '../../engine/Node';
import type { Hint } from '../../game/HintEngine';
import { CellState, cellKey, type BoardState, type Level, type Position } from '../../puzzle';
import { describeBoard } from './BoardAccess';
import { BoardPress, type CellTap } from './BoardPress';
import { clearSpotlight, showSpotlight, type SpotlightHint } from './BoardSpotlight';
import type { DogMood } from '../assets/DogAssets';
import { DogView } from '../assets/DogView';
import { burst, pulse, shake } from '../kit/Effects';
import { addRegionPattern } from './RegionPatterns';
import { clearChildren, createNode, createNodeName, destroyNow, killTweens } from '../kit/Nodes';
import { PALETTE, regionColor } from '../kit/Palette';
import { uiContext } from '../kit/UiContext';
import { toWorld, type Point } from '../kit/WorldSpace';
import { showSpeechBubble } from '../play/SpeechBubble';

export type { CellTap } from './BoardPress';
export { DOUBLE_TAP_SECONDS, HOLD_SECONDS } from './BoardPress';
export type { SpotlightKind } from './BoardSpotlight';

export const ENTRANCE_SECONDS = 0.92; // latest square start (0.5 + 0.12) plus its 0.3 s
const CHEER_STEP_SECONDS = 0.07; // between dogs turning happy one after another
const ANGRY_SECONDS = 1.3; // the dog a refused placement clashed with stays angry this long
const CLEARED_HAPPY_SECONDS = 0.2; // a cleared level's first dog turns happy after this
const GREET_SECONDS = 1; // the dog Next Move placed looks happy this long

const OFFENDER = rgba(250, 196, 62);
const REGION_BORDER = rgba(112, 78, 62); // between regions, opaque so crossing lines stay even
const CARD_SHADOW = rgba(140, 96, 80, 34);

/** A square at its place and full size, and not about to move (a tween just started moves it
 * after the frame's callbacks): its tile covers its share of the card. */
const atRest = (square: Node, rest: Point): boolean =>
  square.tweenCount === 0 &&
  square.x === rest.x &&
  square.y === rest.y &&
  square.scaleX >= 1 &&
  square.scaleY >= 1 &&
  square.opacity === 255 &&
  square.visible;

export class BoardView {
  level: Level | undefined; // the level drawn
  cellPx = 100; // side of one square in design units
  readonly cells = new Map<string, Node>(); // square nodes by cell key
  readonly baseColors = new Map<string, Color>(); // each square's region colour
  private gridRoot: Node | undefined; // the "Grid" node
  onTap: ((tap: CellTap) => void) | undefined; // where intents go
  breed: BreedId = 'corgi'; // drawn for every dog on the board
  patterns = false; // colour-blind patterns shown
  private readonly press = new BoardPress(this, (tap) => this.onTap?.(tap)); // press gestures
  private readonly flashEnds = new Map<string, () => void>(); // pending repaint per square
  private readonly rests = new Map<Node, Point>(); // each square's place

  constructor(
    readonly node: Node, // the "Board" node
    private readonly random: () => number = uniform,
  ) {}

  get grid(): Node | undefined {
    return this.gridRoot;
  }

  get tileSide(): number {
    return this.cellPx - 2 * Math.max(1.5, 0.035 * this.cellPx);
  }

  get tileRadius(): number {
    return Math.max(4, 0.14 * this.cellPx);
  }

  localPosition(p: Position): { x: number; y: number } {
    const u = this.cellPx;
    const half = ((this.level?.size ?? 0) * u) / 2;
    return { x: (p.column + 0.5) * u - half, y: half - (p.row + 0.5) * u };
  }

  cellNode(p: Position): Node | undefined {
    const node = this.cells.get(cellKey(p));
    return node?.isValid ? node : undefined;
  }

  build(level: Level, cellPx: number, onTap: (tap: CellTap) => void): void {
    this.teardown();
    this.level = level;
    this.cellPx = cellPx;
    this.onTap = onTap;
    const n = level.size;
    const u = cellPx;
    this.node.setSize(n * u, n * u);
    const card = createNode('BoardCard', this.node);
    const side = n * u + Math.round(0.36 * u);
    card.setSize(side, side);
    this.drawCard(card, Math.round(0.26 * u));
    // The borders stay plain lines: as a picture they would fill the whole board once more on
    // every frame, for a few thin strokes.
    this.drawRegionBorders(createNode('RegionBorders', this.node));
    const grid = createNode('Grid', this.node).setSize(n * u, n * u);
    this.gridRoot = grid;
    describeBoard(this, grid);
    for (let row = 0; row < n; row++) {
      for (let column = 0; column < n; column++) this.buildSquare(grid, { row, column });
    }
  }

  /**
   * The card under the squares, in two drawings: whole (a picture drawn once) while a square is
   * away from its place (the entrance, a shake, a press), and at rest only what the tiles leave
   * showing of it (the rim, the gaps and corners between tiles, the shadow's lower edge), so that
   * a still board fills most of its pixels once instead of twice.
   */
  private drawCard(card: Node, radius: number): void {
    const side = card.width;
    const drop = 0.06 * this.cellPx; // the shadow's offset below the card
    const whole = createNode('Whole', card);
    whole.graphics
      .roundRect(0, -drop, side, side, radius)
      .fill(CARD_SHADOW)
      .roundRect(0, 0, side, side, radius)
      .fill(PALETTE.card);
    whole.cached = true;
    const showing = createNode('Showing', card);
    // The card covers all of its shadow but a band as high as the drop, with both lower corners.
    const band = drop + 2 * radius;
    showing.graphics.roundRect(0, band / 2 - side / 2 - drop, side, band, radius).fill(CARD_SHADOW);
    this.drawGaps(showing);
    const grid = (this.level?.size ?? 0) * this.cellPx;
    const h = grid / 2;
    showing.graphics
      .roundRect(0, 0, side, side, radius)
      .fill(PALETTE.card)
      .poly([-h, h, h, h, h, -h, -h, -h])
      .cut();
    whole.visible = false;
    const stop = clock.onFrame(() => {
      let still = true;
      for (const [square, rest] of this.rests) still &&= atRest(square, rest);
      if (showing.visible === still) return;
      showing.visible = still;
      whole.visible = !still;
    });
    card.whenDestroyed(stop);
  }

  /** The card between the tiles inside the grid: a strip along each line between squares as
   * wide as the gap (cut to the grid, whose edge the rim meets), and at each tile's corner the
   * triangle of its rounding, which holds what of the card the rounding leaves showing. */
  private drawGaps(node: Node): void {
    const n = this.level?.size ?? 0;
    const u = this.cellPx;
    const h = (n * u) / 2;
    const gap = u - this.tileSide;
    const g = node.graphics;
    for (let k = 0; k <= n; k++) {
      const at = k * u - h;
      const width = k === 0 || k === n ? gap / 2 : gap; // the outer lines lie on the grid's edge
      const middle = at + (k === 0 ? gap / 4 : k === n ? -gap / 4 : 0);
      g.roundRect(0, middle, 2 * h, width, 0).roundRect(middle, 0, width, 2 * h, 0);
    }
    const a = this.tileSide / 2;
    const b = a - this.tileRadius;
    const corners = [
      [1, 1],
      [1, -1],
      [-1, 1],
      [-1, -1],
    ];
    for (let row = 0; row < n; row++) {
      for (let column = 0; column < n; column++) {
        const { x, y } = this.localPosition({ row, column });
        for (const [sx, sy] of corners)
          g.poly([x + sx * a, y + sy * a, x + sx * b, y + sy * a, x + sx * a, y + sy * b]);
      }
    }
    g.fill(PALETTE.card);
  }

  /** A dark line in the gap between two squares of different regions (beneath the tiles, so
   * only the gap shows it), so that regions read apart without telling their colours apart. */
  private drawRegionBorders(node: Node): void {
    const level = this.level;
    if (!level) return;
    const n = level.size;
    const u = this.cellPx;
    const half = (n * u) / 2;
    const g = node.graphics;
    const gap = u - this.tileSide;
    // Ends on the grid's edge stop where the tiles do, so no cap pokes into the card's rim.
    const end = (v: number) => Math.max(-half + gap / 2, Math.min(half - gap / 2, v));
    const region = (r: number, c: number) => level.regions[r]?.[c];
    for (let r = 0; r < n; r++) {
      for (let c = 0; c < n; c++) {
        const x = c * u - half;
        const y = half - r * u;
        if (c + 1 < n && region(r, c) !== region(r, c + 1))
          g.moveTo(x + u, end(y)).lineTo(x + u, end(y - u));
        if (r + 1 < n && region(r, c) !== region(r + 1, c))
          g.moveTo(end(x), y - u).lineTo(end(x + u), y - u);
      }
    }
    g.stroke(REGION_BORDER, Math.min(gap + 1, Math.max(3, 0.04 * u)));
  }

  private buildSquare(grid: Node, p: Position): void {
    const key = cellKey(p);
    const square = createNode(createNodeName('Cell', p.row, p.column), grid).setSize(
      this.cellPx,
      this.cellPx,
    );
    const rest = this.localPosition(p);
    square.setPosition(rest.x, rest.y);
    this.rests.set(square, rest);
    const region = this.level?.regions[p.row]?.[p.column];
    const color = region === undefined ? PALETTE.cream : regionColor(region);
    this.cells.set(key, square);
    this.baseColors.set(key, color);
    this.paintTile(square, color);
    if (this.patterns && region !== undefined)
      addRegionPattern(square, region, color, this.tileSide);
    square.touch = {
      start: (_at, input) => this.press.begin(p, input),
      end: (_at, input) => this.press.end(p, input),
      cancel: () => this.press.cancel(p),
      move: (at) => this.press.move(this.squareAt(p, at)),
    };
  }

  /** The square under a point given in the coordinates of square `p`; none off the board. */
  private squareAt(p: Position, at: { x: number; y: number }): Position | undefined {
    const row = p.row - Math.round(at.y / this.cellPx); // y grows upwards
    const column = p.column + Math.round(at.x / this.cellPx);
    const n = this.level?.size ?? 0;
    return row >= 0 && row < n && column >= 0 && column < n ? { row, column } : undefined;
  }

  /** A drag may mark from an empty square, when the player has drag marking on. */
  mayDragFrom(p: Position): boolean {
    const square = this.cellNode(p);
    if (!square || square.getChildByName('Dog') || square.getChildByName('Mark')) return false;
    return uiContext(this.node).save.isDragMarks();
  }

  /** The tile: a face in the region colour over a darker lip along its bottom edge. The lip is
   * only as high as the face leaves it showing (its top corners under the face's straight sides),
   * so most of the tile is filled once, not twice. */
  private paintTile(square: Node, color: Color): void {
    const t = this.tileSide;
    const r = this.tileRadius;
    const lip = Math.max(1.5, 0.06 * t);
    const lipH = Math.min(t, lip + 2 * r);
    square.graphics
      .clear()
      .roundRect(0, (lipH - t) / 2, t, lipH, r)
      .fill(darken(color, 0.8))
      .roundRect(0, lip / 2, t, t - lip, r)
      .fill(color);
  }

  /** Empties the view: maps, grid, press, hold timer and every child node. */
  teardown(): void {
    this.press.reset();
    for (const end of this.flashEnds.values()) end();
    this.flashEnds.clear();
    this.cells.clear();
    this.rests.clear();
    this.baseColors.clear();
    this.gridRoot = undefined;
    killTweens(this.node);
    clearChildren(this.node);
  }

  destroy(): void {
    this.teardown();
    this.level = undefined;
  }

  refresh(board: BoardState): void {
    for (const [key, square] of this.cells) {
      if (!square.isValid) continue; // the view's node was destroyed with its screen
      const [row, column] = key.split(',').map(Number);
      const state = board.getCellState({ row, column });
      if (state === CellState.Dog) {
        destroyNow(square.getChildByName('Mark'));
        if (!square.getChildByName('Dog')) this.addDog(square);
      } else {
        destroyNow(square.getChildByName('Dog'));
        if (state === CellState.ManualX && !square.getChildByName('Mark')) this.drawCross(square);
        if (state === CellState.Empty) destroyNow(square.getChildByName('Mark'));
      }
    }
  }

  private addDog(square: Node): void {
    const dog = new DogView(createNode('Dog', square), this.random);
    dog.setup(this.breed, Math.round(0.98 * this.cellPx));
    dog.appear();
  }

  setBreed(breed: BreedId): void {
    this.breed = breed;
  }

  /** The dog view on the square, or none. */
  dogAt(p: Position): DogView | undefined {
    return DogView.of(this.cellNode(p)?.getChildByName('Dog'));
  }

  clearDog(p: Position): void {
    destroyNow(this.cellNode(p)?.getChildByName('Dog'));
  }

  /** Draws a ✕ on the square: a soft dark halo under a stroke in `color`. */
  drawCross(square: Node, name = 'Mark', animate = true, color: Color = PALETTE.mark): Node {
    const u = this.cellPx;
    const node = createNode(name, square).setSize(u, u);
    const m = Math.max(6, 0.27 * u);
    const d = (u - 2 * m) / 2;
    const w = Math.max(3, 0.105 * u);
    const g = node.graphics;
    for (const [c, width] of [
      [PALETTE.markShadow, 1.45 * w],
      [color, w],
    ] as const) {
      g.moveTo(-d, -d).lineTo(d, d).moveTo(d, -d).lineTo(-d, d).stroke(c, width);
    }
    if (animate) {
      node.scale = 0.4;
      node.tween({ scale: 1 }, 0.13, { easing: 'backOut' });
    }
    return node;
  }

  markOffender(p: Position, seconds = 1.1): void {
    const square = this.cellNode(p);
    if (!square) return;
    destroyNow(square.getChildByName('Offender'));
    const outline = createNode('Offender', square);
    const t = this.tileSide;
    outline.graphics
      .roundRect(0, 0, t, t, this.tileRadius)
      .stroke(OFFENDER, Math.max(3, 0.07 * this.cellPx));
    outline.after(seconds, () => destroyNow(outline));
  }

  /** Sideways shake by 8 units around the square's resting centre. */
  shakeCell(p: Position): void {
    const square = this.cellNode(p);
    if (square) shake(square, 8, this.localPosition(p));
  }

  /** Repaints the tile in `color`, pulses the square and repaints its region colour later. */
  flashCell(p: Position, color: Color, seconds = 0.45): void {
    const square = this.cellNode(p);
    if (!square) return;
    const key = cellKey(p);
    this.flashEnds.get(key)?.();
    this.paintTile(square, color);
    pulse(square, 1.08);
    const cancel = square.after(seconds, () => {
      this.flashEnds.delete(key);
      this.paintTile(square, this.baseColors.get(key) ?? PALETTE.cream);
    });
    this.flashEnds.set(key, cancel);
  }

  sparkle(p: Position): void {
    const square = this.cellNode(p);
    if (square) burst(square, 'sparkle', Math.round(0.95 * this.cellPx));
  }

  poof(p: Position): void {
    const square = this.cellNode(p);
    if (square) burst(square, 'poof', Math.round(0.95 * this.cellPx), '💨');
  }

  /** Puts a square back at rest: position, full size, fully opaque, no animation. */
  restoreSquare(p: Position): void {
    const square = this.cellNode(p);
    if (!square) return;
    const rest = this.localPosition(p);
    square.stopTweens();
    square.scale = 1;
    square.opacity = 255;
    square.setPosition(rest.x, rest.y);
  }

  /** A dog was placed on the square: a puff of dust. */
  dogPlaced(p: Position): void {
    this.poof(p);
  }

  /**
   * A dog was refused on the square: its outline and a shake, and the first dog it clashed with
   * turns angry and says `line`.
   */
  dogRefused(p: Position, offenders: readonly Position[], line: string): void {
    const offender = offenders[0];
    if (!offender) return;
    this.markOffender(p);
    this.shakeCell(p);
    this.setMood(offender, 'angry', ANGRY_SECONDS, true);
    const grid = this.gridRoot;
    if (!grid?.isValid) return;
    const width = this.cellNode(p)?.width ?? 90;
    showSpeechBubble(grid, this.localPosition(offender), line, width);
  }

  /** The dogs cheer a combo for `seconds`: the new one at once, the others one after another. */
  cheer(p: Position, placed: readonly Position[], seconds: number): void {
    this.setMood(p, 'happy', seconds, false);
    const others = placed.filter((q) => cellKey(q) !== cellKey(p));
    others.forEach((q, i) => this.later(q, CHEER_STEP_SECONDS * (i + 1), 'happy', seconds));
  }

  /** Next Move lifted `removed` and placed a dog on the square, which greets the player. */
  nextMove(p: Position, removed: readonly Position[]): void {
    for (const q of removed) this.poof(q);
    this.poof(p);
    this.setMood(p, 'happy', GREET_SECONDS, false);
  }

  /** The level is cleared: every dog sparkles, then they turn happy one by one for good. */
  levelCleared(placed: readonly Position[]): void {
    placed.forEach((p, i) => {
      this.sparkle(p);
      this.later(p, CLEARED_HAPPY_SECONDS + CHEER_STEP_SECONDS * i, 'happy', 0);
    });
  }

  /** A tutorial step refused the press: its own square shakes. */
  stepRefused(step: Position): void {
    this.shakeCell(step);
  }

  /** A hint is shown: its squares lit, its answer's ghost only for a hint of a named dog. */
  hintShown(hint: Hint): void {
    const targets = hint.rule === 'DOG' ? hint.targets : [];
    this.showSpotlight(hint.focus, targets, hint.kind, hint.emphasis, hint.blocked);
  }

  hintClosed(): void {
    this.clearSpotlight();
  }

  /** World position of a square's centre, or none without that square. */
  squareWorld(p: Position): Point | undefined {
    const square = this.cellNode(p);
    return square && toWorld(square);
  }

  /** Sets the mood of the dog on a square now, if one stands there. */
  private setMood(p: Position, mood: DogMood, seconds: number, pop: boolean): void {
    this.dogAt(p)?.setMood(mood, seconds, pop);
  }

  /** Sets a dog's mood later, looking the dog up when due; the timer dies with its square. */
  private later(p: Position, delay: number, mood: DogMood, seconds: number): void {
    this.cellNode(p)?.after(delay, () => this.setMood(p, mood, seconds, true));
  }

  get pressedCell(): Position | undefined {
    return this.press.pressedCell;
  }

  beginPress(p: Position, input?: TouchInput): void {
    this.press.begin(p, input);
  }

  endPress(p: Position, input?: TouchInput): void {
    this.press.end(p, input);
  }

  cancelPress(p: Position): void {
    this.press.cancel(p);
  }

  showSpotlight(...hint: SpotlightHint): void {
    showSpotlight(this, ...hint);
  }

  clearSpotlight(): void {
    clearSpotlight(this);
  }

  /** Starts the entrance wave from a random corner; returns its length (0 without a level). */
  playEntrance(): number {
    if (!this.level || this.cells.size === 0) return 0;
    const n = this.level.size;
    const flipColumns = this.random() < 0.5;
    const flipRows = this.random() < 0.5;
    const card = this.node.getChildByName('BoardCard');
    if (card) {
      card.stopTweens();
      card.opacity = 0;
      card.tween({ opacity: 255 }, 0.25);
    }
    const borders = this.node.getChildByName('RegionBorders');
    if (borders) {
      borders.stopTweens();
      borders.opacity = 0;
      borders.tween({ opacity: 255 }, 0.3, { delay: 0.55 }); // once the squares have arrived
    }
    const shift = 0.35 * this.cellPx;
    for (const [key, square] of this.cells) {
      const [row, column] = key.split(',').map(Number);
      const r = flipRows ? n - 1 - row : row;
      const c = flipColumns ? n - 1 - column : column;
      const wait = ((r + c) / Math.max(1, 2 * (n - 1))) * 0.5 + this.random() * 0.12;
      const rest = this.localPosition({ row, column });
      square.stopTweens();
      square.opacity = 0;
      square.scale = 0.55;
      square.setPosition(
        rest.x + (flipColumns ? shift : -shift),
        rest.y + (flipRows ? -shift : shift),
      );
      const motion = { easing: 'quadOut', delay: wait } as const;
      square.tween({ x: rest.x, y: rest.y, scale: 1, opacity: 255 }, 0.3, motion);
    }
    return ENTRANCE_SECONDS;
  }

  setPatternMode(on: boolean): void {
    if (on === this.patterns) return;
    this.patterns = on;
    if (!this.level) return;
    for (const [key, square] of this.cells) {
      for (const old of square.children.filter((c) => c.name === 'Pattern')) destroyNow(old);
      if (!on) continue;
      const [row, column] = key.split(',').map(Number);
      const region = this.level.regions[row]?.[column] ?? 0;
      addRegionPattern(square, region, this.baseColors.get(key) ?? PALETTE.cream, this.tileSide);
    }
  }
}
