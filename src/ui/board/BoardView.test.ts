/*
 * Drives a real BoardView on a test UI, with a game clock moved by hand, and checks what the view
 * reports and draws. The setup helper builds a board, records its taps as text and routes touches
 * to it; play turns short scripts into those touches. Drawings are read back from the commands
 * kept on the nodes' graphics, and timed effects are checked by advancing the clock to just before
 * and just after they should end. The clock is shared between tests, so each starts by resetting
 * it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../engine/Clock';
import type { PathCommand } from '../../engine/Graphics';
import { Node } from '../../engine/Node';
import { TouchRouter } from '../../engine/Touch';
import { BoardState, type Level, type Position } from '../../puzzle';
import { LEVEL_ONE as LEVEL_1 } from '../../puzzle/testing/fixtures';
import { BoardView, type CellTap } from './BoardView';
import { PALETTE } from '../kit/UiKit';
import { createTestUi } from '../testing/testUiContext';
import { breedManifests, installFakeDogArt } from '../testing/fakeDogArt';
import { setAssetLoader } from '../../engine/Assets';
import { uiContext } from '../kit/UiContext';

/** A 12×12 level whose regions are its rows. */
const LEVEL_12: Level = {
  id: 'rows-12',
  size: 12,
  regions: Array.from({ length: 12 }, (_, r) => Array<number>(12).fill(r)),
};

interface Fixture {
  view: BoardView;
  /**
   * Filled by the tap callback as gestures are recognised, so a test reads it after playing its
   * script.
   */
  taps: string[];
  router: TouchRouter;
}

/**
 * The constant 0.5 makes whatever the view draws by chance repeatable; tests that need differing
 * rolls pass their own.
 */
function setup(level = LEVEL_1, cellPx = 160, random = () => 0.5): Fixture {
  const { root } = createTestUi();
  const view = new BoardView(root.addChild(new Node('Board')), random);
  const taps: string[] = [];
  view.build(level, cellPx, (t: CellTap) =>
    taps.push(
      `${t.drag ? 'DRAG_' : ''}${t.intent}@${clock.now().toFixed(2)}:${t.cell.row},${t.cell.column}`,
    ),
  );
  return { view, taps, router: new TouchRouter(root) };
}

// Puts the game time back to 0, which the times in the expected taps and the counts of pending
// work rely on.
beforeEach(() => clock.reset());

/**
 * The widths of a node's strokes in the order drawn; a missing node gives an empty list.
 */
const strokes = (node: Node | null | undefined) =>
  (node?.graphics.commands ?? [])
    .filter((c) => c.op === 'stroke')
    .map((c) => (c as { width: number }).width);

/**
 * Plays a script: "down r c" / "move r c" / "up r c" press, move or release at the centre of a
 * square (a fourth word names another finger), "wait s".
 */
function play({ view, router }: Fixture, script: string): void {
  for (const step of script.split('; ')) {
    const [verb, a, b, finger = '1'] = step.split(' ');
    if (verb === 'wait') {
      // Time passes only here, so steps without a wait between them happen at the same game time.
      clock.advance(Number(a));
      continue;
    }
    // The board node is added to the root without being moved, so a square's position on the board
    // serves as the touch point too.
    const p = view.localPosition({ row: Number(a), column: Number(b) });
    if (verb === 'down') router.down(Number(finger), p.x, p.y);
    else if (verb === 'move') router.move(Number(finger), p.x, p.y);
    else router.up(Number(finger), p.x, p.y);
  }
}

describe('BoardView gestures', () => {
  // Each row is a name, a script and the taps expected. The pairs 0.39 and 0.4 s, and 0.32 and
  // 0.33 s, stand on both sides of the hold and double tap limits. In the last row the second
  // finger arrives at 0.2 s and lifts at 0.5 s: held for 0.3 s it marks, the first finger's timer
  // does not fire at 0.4 s, and its release is ignored because its square is no longer the pressed
  // one.
  const cases: [string, string, string[]][] = [
    ['a release after 0.39 s marks', 'down 0 0; wait 0.39; up 0 0', ['MARK@0.39:0,0']],
    [
      'a hold of 0.4 s places at 0.4 s, the release adds nothing',
      'down 1 2; wait 0.4; wait 0.3; up 1 2',
      ['PLACE@0.40:1,2'],
    ],
    [
      'releases 0.32 s apart mark then place',
      'down 2 2; up 2 2; wait 0.32; down 2 2; up 2 2',
      ['MARK@0.00:2,2', 'PLACE@0.32:2,2'],
    ],
    [
      'releases 0.33 s apart mark twice',
      'down 2 2; up 2 2; wait 0.33; down 2 2; up 2 2',
      ['MARK@0.00:2,2', 'MARK@0.33:2,2'],
    ],
    [
      'quick taps on two squares both mark',
      'down 0 0; up 0 0; wait 0.05; down 0 1; up 0 1',
      ['MARK@0.00:0,0', 'MARK@0.05:0,1'],
    ],
    [
      'three quick taps mark, place, mark',
      'down 3 3; up 3 3; wait 0.1; down 3 3; up 3 3; wait 0.1; down 3 3; up 3 3',
      ['MARK@0.00:3,3', 'PLACE@0.10:3,3', 'MARK@0.20:3,3'],
    ],
    ['a press that slides off reports nothing', 'down 0 0; wait 0.2; up 1 1', []],
    ['a hold that slides off has already placed', 'down 0 0; wait 0.4; up 1 1', ['PLACE@0.40:0,0']],
    [
      'a hold is never the first tap of a double tap',
      'down 0 0; wait 0.4; up 0 0; wait 0.1; down 0 0; up 0 0',
      ['PLACE@0.40:0,0', 'MARK@0.50:0,0'],
    ],
    [
      'a second finger takes the press over, with a hold timer of its own',
      'down 0 0; wait 0.2; down 1 1 2; wait 0.3; up 0 0; up 1 1 2',
      ['MARK@0.50:1,1'],
    ],
  ];
  it.each(cases)('%s', (_case, script, expected) => {
    const fixture = setup();
    play(fixture, script);
    expect(fixture.taps).toEqual(expected);
  });

  // Each row: the input times of a press and its release (seconds), with one frame between them
  // on the game clock, as on a phone whose frame outlasts the hold.
  it.each([
    ['a release 0.7 s after the press places', [[0, 0.7]], ['PLACE@0.02:1,1']],
    ['a release exactly 0.4 s after the press places', [[0, 0.4]], ['PLACE@0.02:1,1']],
    ['a release 0.39 s after the press marks', [[0, 0.39]], ['MARK@0.02:1,1']],
    [
      'two taps whose releases are 0.5 s apart mark twice',
      [
        [0, 0.05],
        [0.5, 0.55],
      ],
      ['MARK@0.02:1,1', 'MARK@0.03:1,1'],
    ],
    [
      'two taps whose releases are 0.3 s apart mark then place',
      [
        [0, 0.05],
        [0.3, 0.35],
      ],
      ['MARK@0.02:1,1', 'PLACE@0.03:1,1'],
    ],
  ] as const)('by the input times: %s', (_name, presses, expected) => {
    // The scripts above leave the input times out; here they are given and run apart from the game
    // clock.
    const { view, taps, router } = setup();
    const p = view.localPosition({ row: 1, column: 1 });
    for (const [down, up] of presses) {
      // Input times start at 10 while the game clock starts at 0, so only differences between
      // input times can give the expected result.
      router.down(1, p.x, p.y, { time: 10 + down, secondary: false });
      // One frame is far too short for the hold timer, so a PLACE after a single press can only
      // come from the release. On the game clock the two taps of a pair are 1/60 s apart, yet
      // those 0.5 s apart by input time must both mark.
      clock.advance(1 / 60);
      router.up(1, p.x, p.y, { time: 10 + up, secondary: false });
    }
    expect(taps).toEqual(expected);
  });

  // In the fast drag, going from (0, 0) to (2, 2) takes two steps, (1, 1) and (2, 2), and going on
  // to (2, 0) adds (2, 1) and (2, 0). The starting square is reported once, when the drag first
  // leaves it. In the last row the hold has already placed, so the later move is ignored.
  const drags: [string, string, string[]][] = [
    [
      'a drag across five squares marks each, and places nothing however long it lasts',
      'down 1 0; wait 0.1; move 1 1; move 1 2; wait 0.5; move 1 3; move 1 4; wait 0.5; up 1 4',
      [
        'DRAG_MARK@0.10:1,0',
        'DRAG_MARK@0.10:1,1',
        'DRAG_MARK@0.10:1,2',
        'DRAG_MARK@0.60:1,3',
        'DRAG_MARK@0.60:1,4',
      ],
    ],
    [
      'a fast drag marks the squares it jumped over, and back over them again',
      'down 0 0; move 2 2; move 2 0; up 2 0',
      [
        'DRAG_MARK@0.00:0,0',
        'DRAG_MARK@0.00:1,1',
        'DRAG_MARK@0.00:2,2',
        'DRAG_MARK@0.00:2,1',
        'DRAG_MARK@0.00:2,0',
      ],
    ],
    ['moving within the square is still a tap', 'down 2 2; move 2 2; up 2 2', ['MARK@0.00:2,2']],
    [
      'a drag back to its first square reports no tap',
      'down 0 1; move 0 2; move 0 1; up 0 1',
      ['DRAG_MARK@0.00:0,1', 'DRAG_MARK@0.00:0,2', 'DRAG_MARK@0.00:0,1'],
    ],
    [
      'a hold that fired first has placed, and the drag marks nothing',
      'down 3 3; wait 0.4; move 3 2; up 3 2',
      ['PLACE@0.40:3,3'],
    ],
  ];
  it.each(drags)('with drag marking on, %s', (_case, script, expected) => {
    // The scripts reach column 4, which a 4 × 4 board does not have.
    const fixture = setup(LEVEL_12, 60);
    // Has to be switched on for the test: the next one shows that a fresh setup does not mark by
    // dragging.
    uiContext(fixture.view.node).save.setDragMarks(true);
    play(fixture, script);
    expect(fixture.taps).toEqual(expected);
  });

  it('a drag marks nothing with drag marking off, nor from a square with a ✕ or a dog', () => {
    const off = setup();
    // The release lands on another square than the press, so there is no tap either.
    play(off, 'down 1 0; move 1 1; move 1 2; up 1 2');
    const on = setup();
    uiContext(on.view.node).save.setDragMarks(true);
    const board = new BoardState(LEVEL_1);
    board.toggleManualX({ row: 0, column: 0 });
    board.place({ row: 3, column: 3 });
    // Whether a drag may start depends on what stands on the square, so the ✕ and the dog are
    // given to the view first.
    on.view.refresh(board);
    // Both presses end on an empty neighbour: neither the drag nor the release may report
    // anything.
    play(on, 'down 0 0; move 0 1; up 0 1; down 3 3; move 2 3; up 2 3');
    expect([off.taps, on.taps]).toEqual([[], []]);
  });

  it('a press of the secondary button places at once; its release and the hold timer add nothing', () => {
    const { view, taps, router } = setup();
    const p = view.localPosition({ row: 2, column: 3 });
    router.down(1, p.x, p.y, { time: 0, secondary: true });
    // Checked before the clock moves: the tap comes with the press itself.
    expect(taps).toEqual(['PLACE@0.00:2,3']);
    // Goes past the 0.4 s hold, which would add a second PLACE if the secondary button had started
    // the timer.
    clock.advance(0.5);
    router.up(1, p.x, p.y, { time: 0.5, secondary: true });
    router.down(1, p.x, p.y, { time: 0.6, secondary: false }); // a left tap after it marks
    router.up(1, p.x, p.y, { time: 0.65, secondary: false });
    // The placing press does not count as a first tap, so the left tap that follows marks. Its
    // time is 0.50, since the strings use the game clock and not the input times.
    expect(taps).toEqual(['PLACE@0.00:2,3', 'MARK@0.50:2,3']);
    expect(view.cellNode({ row: 2, column: 3 })?.scale).toBe(1);
  });

  it('sinks the pressed square towards 0.9 and restores it on release or cancel', () => {
    const { view } = setup();
    const at = { row: 1, column: 1 };
    const square = view.cellNode(at) as Node;
    view.beginPress(at);
    // Half of the 0.4 s sinking: with quadOut three quarters of the way is done, so the scale is
    // about 0.925.
    clock.advance(0.2);
    expect(square.scale).toBeLessThan(0.96);
    expect(square.scale).toBeGreaterThan(0.9);
    view.cancelPress(at);
    // Nothing pending means the hold timer went with the press and cannot place later.
    expect([square.scale, view.pressedCell, clock.pending]).toEqual([1, undefined, 0]);
  });
});

describe('BoardView geometry', () => {
  // Columns: level, square size, tile side, ✕ stroke and how much wider the card is than the grid.
  // The expected sizes keep one proportion on both boards: tiles are 0.93 of the square and
  // strokes 0.105, while 58 and 19 are 0.36 of it, rounded.
  it.each([
    [LEVEL_1, 160, 148.8, 16.8, 58],
    [LEVEL_12, 53, 49.29, 5.565, 19],
  ])('%#: tile, ✕ stroke and card frame', (level, u, tile, stroke, frame) => {
    const { view } = setup(level, u);
    expect(view.tileSide).toBeCloseTo(tile, 9);
    const square = view.cellNode({ row: 0, column: 0 }) as Node;
    // The ✕ is drawn twice, a stroke 1.45 times as wide first and the proper one over it.
    expect(strokes(view.drawCross(square))).toEqual([
      expect.closeTo(1.45 * stroke, 9),
      expect.closeTo(stroke, 9),
    ]);
    const card = view.node.getChildByName('BoardCard') as Node;
    expect(card.width - (view.grid as Node).width).toBe(frame);
    // Row 0, column 0 sits top-left, y up from the board's centre.
    const n = level.size;
    // With n = 4 and u = 160 this is (−240, 240): the centre of the square, not its corner.
    expect([square.x, square.y]).toEqual([(0.5 - n / 2) * u, (n / 2 - 0.5) * u]);
    // Squares are the grid's children row by row, so child n + 1 is the second square of the
    // second row.
    expect(view.grid?.children[n + 1].name).toBe('Cell-1-1');
  });
});

describe('BoardView region borders', () => {
  /** The border segments drawn, as "x1,y1>x2,y2" in squares from the top-left corner. */
  const segments = (view: BoardView, n: number): string[] => {
    const u = view.cellPx;
    const round = (v: number) => Math.round(v * 1000) / 1000;
    // Undoes the board's centred, y-up coordinates: with n = 2 and u = 100 the point (0, 100)
    // becomes "1,0". Rounding to thousandths keeps float noise out of the strings.
    const at = (x: number, y: number) => `${round(x / u + n / 2)},${round(n / 2 - y / u)}`;
    const cmds = view.node.getChildByName('RegionBorders')?.graphics.commands ?? [];
    const out: string[] = [];
    cmds.forEach((c, i) => {
      const next = cmds[i + 1];
      // A segment is a moveTo directly followed by a lineTo; other commands, such as the closing
      // stroke, are passed over.
      if (c.op === 'moveTo' && next?.op === 'lineTo')
        out.push(`${at(c.x, c.y)}>${at(next.x, next.y)}`);
    });
    // Sorted so that the order of drawing does not matter.
    return out.sort();
  };

  it('draws a line between squares of different regions only, beneath the tiles', () => {
    // Two regions: the left column and the rest of a 2 × 2 board.
    const level = {
      id: 'two',
      size: 2,
      regions: [
        [0, 1],
        [0, 1],
      ],
    };
    const { view } = setup(level, 100);
    const inset = (100 - view.tileSide) / 2 / 100; // the grid's edge: where the tiles stop
    // With tiles of 93 the inset is 0.035: the boundary at x = 1 is drawn as one piece per row,
    // from 0.035 to 1 and from 1 to 1.965. The rows share their regions, so no horizontal line
    // appears.
    expect(segments(view, 2)).toEqual([`1,${inset}>1,1`, `1,1>1,${2 - inset}`]);
    const names = view.node.children.map((c) => c.name);
    expect(names.indexOf('RegionBorders')).toBeLessThan(names.indexOf('Grid'));
    const stroke = view.node.getChildByName('RegionBorders')?.graphics.commands.at(-1);
    expect(stroke).toMatchObject({ op: 'stroke', width: 4 }); // 0.04 of the square, in the gap
  });

  it('draws none on a board of rows, one per boundary on a board of bands', () => {
    // The regions of this level are its rows: 11 boundaries, each drawn in 12 pieces, make 132
    // segments.
    expect(segments(setup(LEVEL_12, 53).view, 12)).toHaveLength(11 * 12);
    const one = {
      id: 'one',
      size: 3,
      regions: [
        [0, 0, 0],
        [0, 0, 0],
        [0, 0, 0],
      ],
    };
    // With a single region there is no boundary, and the outer edge of the board gets no line
    // either.
    expect(segments(setup(one, 53).view, 3)).toEqual([]);
  });

  it('fades in once the entrance has brought the squares', () => {
    const { view } = setup(LEVEL_12, 53);
    view.playEntrance();
    const borders = view.node.getChildByName('RegionBorders') as Node;
    // Squares are still on their way at 0.5 s, when a visible line would run between tiles that
    // are not there yet.
    clock.advance(0.5);
    expect(borders.opacity).toBe(0);
    clock.advance(0.4);
    expect(borders.opacity).toBe(255);
  });
});

describe('BoardView refresh', () => {
  it('draws dogs and ✕ marks only, and swaps them as the board changes', () => {
    const { view } = setup();
    const board = new BoardState(LEVEL_1);
    const a: Position = { row: 0, column: 2 };
    const b: Position = { row: 1, column: 0 };
    // Both squares start with a ✕, so one can turn into a dog while the other is left alone until
    // its ✕ is toggled off.
    board.toggleManualX(a);
    board.toggleManualX(b);
    view.refresh(board);
    expect(view.cellNode(a)?.getChildByName('Mark')).not.toBeNull();
    board.place(a); // the ✕ gives way to the dog
    view.refresh(board);
    const names = (p: Position) => view.cellNode(p)?.children.map((c) => c.name);
    // The list is compared whole, so a "Mark" left beneath the dog would fail here.
    expect(names(a)).toEqual(['Dog']);
    expect(view.dogAt(a)?.node.getChildByName('Emoji')?.label.text).toBe('🐕'); // no clips loaded
    // Squares the dog rules out, but never marked, look empty.
    expect(names({ row: 0, column: 3 })).toEqual([]);
    expect(names({ row: 1, column: 1 })).toEqual([]);
    // The length of the dog's pop-in, after which it has to be at its resting scale.
    clock.advance(0.16);
    expect(view.dogAt(a)?.node.scale).toBeCloseTo(1);
    board.remove(a);
    board.toggleManualX(b);
    view.refresh(board);
    // The clock has not moved since the refresh, so a fading picture would still be found.
    expect([names(a), names(b)]).toEqual([[], []]); // gone at once, no fade-out
    // A late refresh can reach a view whose nodes are gone; it must neither throw nor make new
    // dogs.
    view.node.destroy();
    board.place(a);
    expect(() => view.refresh(board)).not.toThrow();
    expect(view.dogAt(a)).toBeUndefined();
  });
});

describe('BoardView dogs', () => {
  it('are dog views of the breed set, fitted to 0.98 of a square, each at its own idle frame', async () => {
    installFakeDogArt(breedManifests('shiba', { idle: 40, happy: 2, angry_bark: 2 }));
    let r = 0;
    // Rolls 0.37, 0.74, 0.11 and so on. Differing rolls are the point here: in a clip of 40 frames
    // 0.37 starts at frame 14 and 0.74 at frame 29, while a constant roll would put both dogs in
    // step.
    const { view } = setup(LEVEL_1, 160, () => (r = (r + 0.37) % 1));
    // The clips have to be loaded before the dogs are drawn; without frames both would show the
    // emoji with frameIndex 0.
    await uiContext(view.node).dogs.preloadAnimations('shiba');
    view.setBreed('shiba');
    const board = new BoardState(LEVEL_1);
    const cells = [
      { row: 0, column: 1 },
      { row: 2, column: 0 },
    ];
    for (const p of cells) board.place(p);
    view.refresh(board);
    const dogs = cells.map((p) => view.dogAt(p)!);
    // The box is 0.98 × 160 = 156.8, rounded to 157.
    expect(dogs.map((d) => [d.breed, d.boxPx, d.getMood()])).toEqual([
      ['shiba', 157, 'idle'],
      ['shiba', 157, 'idle'],
    ]);
    expect(dogs[0].frameIndex).not.toBe(dogs[1].frameIndex);
    expect(dogs[0].idleSpeed).not.toBe(dogs[1].idleSpeed);
    view.clearDog(cells[0]);
    expect(view.dogAt(cells[0])).toBeUndefined();
    // The loader is set for the whole module, so the fake one is removed before tests that expect
    // the emoji.
    setAssetLoader(null);
  });
});

describe('BoardView effects', () => {
  it('outlines an offender for 1.1 s, replacing an earlier outline', () => {
    const { view } = setup();
    const p = { row: 2, column: 1 };
    view.markOffender(p);
    clock.advance(0.5);
    // Marked again at 0.5 s, so the outline should last until 1.6 s. The check at 1.5 s also
    // proves that the first outline's end, due at 1.1 s, does not take the new one away.
    view.markOffender(p);
    const outlines = () => view.cellNode(p)?.children.filter((c) => c.name === 'Offender') ?? [];
    expect(outlines()).toHaveLength(1);
    // This is 0.07 × 160 with its float error, since toEqual compares numbers exactly.
    expect(strokes(outlines()[0])).toEqual([11.200000000000001]);
    clock.advance(1);
    expect(outlines()).toHaveLength(1);
    clock.advance(0.1);
    expect(outlines()).toHaveLength(0);
  });

  it('shakes +8, −8, +3.2 and back to rest in 0.19 s', () => {
    const { view } = setup();
    const p = { row: 0, column: 0 };
    const square = view.cellNode(p) as Node;
    const rest = square.x;
    view.shakeCell(p);
    const seen: number[] = [];
    // Stops at the end of each leg: three of 0.05 s and a last one of 0.04 s. The offsets are
    // rounded to tenths to hide float noise.
    for (const dt of [0.05, 0.05, 0.05, 0.04]) {
      clock.advance(dt);
      seen.push(Math.round((square.x - rest) * 10) / 10);
    }
    expect(seen).toEqual([8, -8, 3.2, 0]);
  });

  it('flashes a tile and repaints its region colour, and bursts fall back to text', () => {
    const { view } = setup();
    const p = { row: 3, column: 0 };
    // The tile's colour is its latest fill, so this holds whether a repaint clears the old
    // commands or adds to them.
    const fill = () =>
      (view.cellNode(p)?.graphics.commands.findLast((c) => c.op === 'fill') as { color: unknown })
        .color;
    const before = fill();
    view.flashCell(p, PALETTE.good);
    view.poof(p);
    const poof = view.cellNode(p)?.getChildByName('Poof');
    expect([fill(), poof?.label.text, poof?.label.size]).toEqual([PALETTE.good, '💨', 76]);
    // The puff ends at 0.32 s, and the tile has its own colour back by 0.45 s: the two effects run
    // independently.
    clock.advance(0.32);
    expect(poof?.isValid).toBe(false);
    clock.advance(0.13);
    expect(fill()).toEqual(before);
    view.sparkle(p);
    // Destroyed while the sparkle is still running; the two seconds after it would bring out a
    // callback that touches a dead node.
    view.destroy(); // deferred work finds nothing and does nothing
    clock.advance(2);
    expect([view.node.childCount, clock.pending]).toEqual([0, 0]);
  });
});

describe('BoardView outcomes', () => {
  /** A view showing dogs on `cells`, each dog's moods recorded as "mood:seconds:pop@time". */
  function withDogs(cells: Position[]) {
    const fixture = setup();
    const board = new BoardState(LEVEL_1);
    for (const p of cells) board.place(p);
    fixture.view.refresh(board);
    const moods: string[] = [];
    for (const p of cells) {
      const dog = fixture.view.dogAt(p)!;
      // Replaces the method on this one dog, so the call is recorded and the mood does not change.
      // It is done after the refresh, which creates the dogs.
      dog.setMood = (mood, seconds, pop) =>
        void moods.push(`${p.row},${p.column} ${mood}:${seconds}:${pop}@${clock.now().toFixed(2)}`);
    }
    return { ...fixture, moods };
  }

  it('a refused dog: the square outlined and shaken, the first dog it clashed with angry and talking', () => {
    const dog = { row: 0, column: 0 };
    const other = { row: 3, column: 3 };
    const { view, moods } = withDogs([dog, other]);
    const refused = { row: 0, column: 2 };
    view.dogRefused(refused, [dog, other], 'Woof! This row is mine!');
    expect(view.cellNode(refused)?.getChildByName('Offender')).not.toBeNull();
    // Two dogs clash with the refused one, but only the first of the list reacts.
    expect(moods).toEqual(['0,0 angry:1.3:true@0.00']);
    const bubble = view.grid?.getChildByName('SpeechBubble');
    expect(bubble?.find('Text')?.label.text).toBe('Woof! This row is mine!');
    // In the shake test above, the square stands 8 to the left of its place at this moment.
    clock.advance(0.1);
    expect(view.cellNode(refused)!.x).not.toBe(view.localPosition(refused).x); // shaking
  });

  it('cheers the new dog at once and the others 0.07 s apart; a cleared level from 0.2 s for good', () => {
    const cells = [
      { row: 0, column: 2 },
      { row: 1, column: 0 },
      { row: 2, column: 3 },
    ];
    const { view, moods } = withDogs(cells);
    view.cheer(cells[1], cells, 1.2);
    clock.advance(0.2);
    // The new dog leads without a bounce although it is second in the list; the others follow in
    // list order at 0.07 and 0.14 s.
    expect(moods).toEqual([
      '1,0 happy:1.2:false@0.00',
      '0,2 happy:1.2:true@0.07',
      '2,3 happy:1.2:true@0.14',
    ]);
    // Emptied in place, because the recorders push into this very array.
    moods.length = 0;
    view.levelCleared(cells);
    // Read before the clock moves: the sparkles come at once on the cleared squares, ahead of the
    // dogs' cheering.
    expect(cells.map((p) => view.cellNode(p)?.getChildByName('Sparkle') !== null)).toEqual([
      true,
      true,
      true,
    ]);
    clock.advance(0.5);
    // The clock already stood at 0.2 s, so a start 0.2 s later gives 0.40, then steps of 0.07.
    // Zero seconds means the dogs do not go back to idle.
    expect(moods).toEqual([
      '0,2 happy:0:true@0.40',
      '1,0 happy:0:true@0.47',
      '2,3 happy:0:true@0.54',
    ]);
  });

  it('Next Move: puffs where dogs went and came; the new dog greets for a second', () => {
    const placed = { row: 2, column: 3 };
    const { view, moods } = withDogs([placed]);
    view.nextMove(placed, [{ row: 0, column: 0 }]);
    const puffs = [placed, { row: 0, column: 0 }].map((p) =>
      view.cellNode(p)?.getChildByName('Poof'),
    );
    // No time has passed since the move, so both puffs start together.
    expect(puffs.every((n) => n?.isValid)).toBe(true);
    expect(moods).toEqual(['2,3 happy:1:false@0.00']);
  });

  it.each([
    ['a hint of a named dog shows its ghost', 'DOG', 1],
    ['any other hint lights its squares without the answer', 'FIND_DOG', 0],
  ] as const)('%s', (_name, rule, ghosts) => {
    const { view } = setup();
    const focus = [0, 1, 2, 3].map((column) => ({ row: 1, column }));
    const targets = [{ row: 1, column: 0 }];
    view.hintShown({ kind: 'PLACE', rule, focus, targets, units: [], emphasis: [], blocked: [] });
    const ghostsShown = [...view.cells.values()].filter((c) => c.getChildByName('Ghost')).length;
    // Both hints darken the card; they differ in the ghost alone, which would give away the square
    // that FIND_DOG leaves to the player.
    expect([ghostsShown, view.node.getChildByName('CardShade') !== null]).toEqual([ghosts, true]);
    view.hintClosed();
    expect(view.node.getChildByName('CardShade')).toBeNull();
  });
});

describe('BoardView spotlight', () => {
  it('shades every square outside a focused row, over dogs and ✕ marks, and clears fully', () => {
    const { view } = setup();
    const board = new BoardState(LEVEL_1);
    board.place({ row: 0, column: 2 });
    board.toggleManualX({ row: 3, column: 3 });
    view.refresh(board);
    const row1 = [0, 1, 2, 3].map((column) => ({ row: 1, column }));
    // Row 1 is the focus and holds the target and the emphasised square too, so the other twelve
    // squares must go dark.
    view.showSpotlight(row1, [{ row: 1, column: 0 }], 'PLACE', [{ row: 1, column: 3 }]);
    expect(view.node.children.map((c) => c.name)).toEqual([
      'BoardCard',
      'CardShade',
      'RegionBorders',
      'Grid',
    ]);
    for (const [key, square] of view.cells) {
      // A later child is drawn over earlier ones, so the shade must come last to cover a dog or a
      // ✕.
      const last = square.children.at(-1)?.name;
      expect(key.startsWith('1,') ? last !== 'Shade' : last === 'Shade', key).toBe(true);
    }
    const ghost = view.cellNode({ row: 1, column: 0 })?.getChildByName('Ghost');
    expect(ghost?.getChildByName('Emoji')?.label.size).toBe(80); // no head picture: 0.5 × u
    const ring = view.cellNode({ row: 1, column: 3 })?.getChildByName('Emphasis');
    clock.advance(0.7);
    // The ring has just finished its first 0.7 s leg at 110. The ghost reached 120 at 0.5 s and is
    // 0.2 s into its way back to 235: 120 + 115 × 0.4 = 166.
    expect([ring?.opacity, ghost?.opacity]).toEqual([110, expect.closeTo(120 + 115 * 0.4, 6)]);
    view.clearSpotlight();
    expect(view.node.getChildByName('CardShade')).toBeNull();
    const leftovers = [...view.cells.values()].flatMap((s) => s.children.map((c) => c.name));
    expect(leftovers.sort()).toEqual(['Dog', 'Mark']);
    // Lets the dog's own pop-in end; whatever were still pending after it would be a pulse that
    // survived the clearing.
    clock.advance(0.16);
    expect(clock.pending).toBe(0);
  });

  it('picks the ghost by kind and shows blocked squares as faint steady ✕', () => {
    const { view } = setup();
    const at = (row: number, column: number) => ({ row, column });
    view.showSpotlight([at(0, 0)], [at(0, 0)], 'REMOVE', [], [at(2, 2)]);
    // The ✕ ends with its main stroke, so the last command carries the colour that tells the kinds
    // apart.
    const ghostStroke = (p: Position) =>
      (
        view.cellNode(p)?.getChildByName('Ghost')?.graphics.commands.at(-1) as Extract<
          PathCommand,
          { op: 'stroke' }
        >
      ).color;
    expect(ghostStroke(at(0, 0))).toEqual(PALETTE.danger);
    expect(view.cellNode(at(2, 2))?.getChildByName('Ghost')?.opacity).toBe(150);
    expect(view.cellNode(at(2, 2))?.getChildByName('Shade')).toBeNull();
    // Called without clearing first, to show that a new spotlight removes the old one by itself.
    view.showSpotlight([at(1, 1)], [at(1, 1)], 'EXCLUDE');
    expect(ghostStroke(at(1, 1)).r).toBe(255);
    expect(view.cellNode(at(0, 0))?.getChildByName('Ghost')).toBeNull(); // the old spotlight is gone
  });
});

describe('BoardView card', () => {
  // A shape is a test of whether a point lies inside it, so drawings can be compared point by
  // point without rendering.
  type Shape = (x: number, y: number) => boolean;
  const inRoundRect =
    (cx: number, cy: number, w: number, h: number, r: number): Shape =>
    (x, y) => {
      // How far the point reaches past the straight part of the sides; both are above 0 only near
      // a corner, where the corner circle decides. For a 100 × 100 shape with r = 20, the point
      // (48, 48) gives 18 and 18, and 648 > 400 puts it outside.
      const dx = Math.max(0, Math.abs(x - cx) - (w / 2 - r));
      const dy = Math.max(0, Math.abs(y - cy) - (h / 2 - r));
      return Math.abs(x - cx) <= w / 2 && Math.abs(y - cy) <= h / 2 && dx * dx + dy * dy <= r * r;
    };
  const inPoly =
    (points: number[]): Shape =>
    (x, y) => {
      let inside = false;
      // Points are a flat list of x, y pairs, and j starts at the last one so that the closing
      // edge counts too.
      for (let i = 0, j = points.length - 2; i < points.length; j = i, i += 2) {
        const [xi, yi, xj, yj] = [points[i], points[i + 1], points[j], points[j + 1]];
        // Each edge crossed to the right of the point flips the answer, so an odd number of
        // crossings means inside. A horizontal edge fails the first half, which keeps the division
        // from being by zero.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    };
  /** What a drawing fills in each colour: its shapes, a cut taking a hole out of the last one. */
  function fills(node: Node): { color: string; covers: Shape }[] {
    const filled: { color: string; shapes: Shape[]; holes: Shape[] }[] = [];
    let shapes: Shape[] = [];
    // Shapes gather until a fill paints them or a cut turns them into holes of the latest fill;
    // either way a new list begins.
    for (const c of node.graphics.commands) {
      if (c.op === 'roundRect') shapes.push(inRoundRect(c.x, c.y, c.w, c.h, c.r));
      else if (c.op === 'poly') shapes.push(inPoly(c.points));
      else if (c.op === 'fill') filled.push({ color: JSON.stringify(c.color), shapes, holes: [] });
      else if (c.op === 'cut') filled.at(-1)!.holes.push(...shapes);
      if (c.op === 'fill' || c.op === 'cut') shapes = [];
    }
    return filled.map(({ color, shapes: all, holes }) => ({
      color,
      // A hole counts against the last shape of its fill only: a point in a hole is still covered
      // if an earlier shape of the same fill contains it.
      covers: (x, y) =>
        all.some((s, i) => s(x, y) && (i < all.length - 1 || !holes.some((h) => h(x, y)))),
    }));
  }

  it.each([
    [LEVEL_1, 160],
    [LEVEL_12, 53],
  ])(
    '%#: at rest, what it draws and the tiles over it show the whole card, its shadow included',
    (level, u) => {
      const { view } = setup(level, u);
      // Advancing by nothing still runs a frame, in which the card settles on what to show.
      clock.advance(0);
      const card = view.node.getChildByName('BoardCard') as Node;
      const [whole, showing] = ['Whole', 'Showing'].map((name) => card.getChildByName(name)!);
      expect([whole.visible, whole.cached, showing.visible]).toEqual([false, true, true]);
      // The whole card is the reference: it fills its shadow first and its face over it.
      const [shadow, face] = fills(whole);
      const drawn = fills(showing);
      const cardColor = JSON.stringify(PALETTE.card);
      const shown = (x: number, y: number, color: string) =>
        drawn.some((f) => f.color === color && f.covers(x, y));
      const n = level.size;
      const t = view.tileSide;
      // First finds the square the point falls in, then asks whether its rounded tile covers the
      // point: the gaps and corners between tiles still need the card beneath them.
      const underTile = (x: number, y: number): boolean => {
        const column = Math.floor(x / u + n / 2);
        const row = Math.floor(n / 2 - y / u);
        if (row < 0 || row >= n || column < 0 || column >= n) return false;
        const at = view.localPosition({ row, column });
        return inRoundRect(at.x, at.y, t, t, view.tileRadius)(x, y);
      };
      const faults: string[] = [];
      const step = card.width / 211; // off the lattice of squares, so samples fall everywhere
      for (let x = -card.width / 2 - 10; x <= card.width / 2 + 10; x += step) {
        // Reaches 20 below the card but 10 on the other sides, since the shadow hangs out at the
        // bottom and y points up.
        for (let y = -card.height / 2 - 20; y <= card.height / 2 + 10; y += step) {
          const onCard = face.covers(x, y);
          const at = `${x.toFixed(1)},${y.toFixed(1)}`;
          // Four ways to go wrong: a bare spot on the card, card colour outside it, a missing
          // piece of shadow, and shadow where the whole card has none.
          if (onCard && !underTile(x, y) && !shown(x, y, cardColor)) faults.push(`card ${at}`);
          if (!onCard && shown(x, y, cardColor)) faults.push(`outside ${at}`);
          // The shadow shows below the card; drawn elsewhere, it lies under the card.
          const shadowDrawn = shown(x, y, shadow.color);
          if (shadow.covers(x, y) && !onCard && !shadowDrawn) faults.push(`shadow ${at}`);
          if (shadowDrawn && !shadow.covers(x, y)) faults.push(`past the shadow ${at}`);
        }
      }
      // A broken drawing can fail at thousands of points; the first five are enough to find it.
      expect(faults.slice(0, 5)).toEqual([]);
    },
  );

  it('is drawn whole while a square is away from its place, and only where it shows again at rest', () => {
    const fixture = setup();
    const { view } = fixture;
    const card = view.node.getChildByName('BoardCard') as Node;
    const whole = (): boolean => {
      clock.advance(0);
      const shown = card.children.filter((c) => c.visible).map((c) => c.name);
      return shown.join() === 'Whole';
    };
    // Each row is a motion, how to start it and a time by which it is over: the entrance takes
    // 0.92 s and the shake 0.19 s. The held press has no end of its own, so its 0.1 s only lets it
    // sink before it is let go below.
    const away: [string, () => void, number][] = [
      ['the entrance', () => view.playEntrance(), 0.95],
      ['a shake', () => view.stepRefused({ row: 2, column: 1 }), 0.2],
      ['a held press', () => play(fixture, 'down 1 1'), 0.1],
    ];
    // Asked in the frame the motion starts in, before it has moved anything.
    const seen = away.map(([what, start, seconds]) => {
      start();
      const during = whole();
      clock.advance(seconds);
      // Slides off and lifts elsewhere, so the square is restored without a tap, and then waits
      // for it to come to rest.
      if (what === 'a held press') play(fixture, 'move 3 3; up 3 3; wait 0.2');
      clock.advance(0);
      return [what, during, whole()];
    });
    expect(seen).toEqual(away.map(([what]) => [what, true, false]));
  });
});

describe('BoardView entrance', () => {
  it('lasts 0.92 s on any board, the last square landing at 0.92 s', () => {
    const { view } = setup(LEVEL_12, 53, () => 0.999);
    expect(view.playEntrance()).toBe(0.92);
    const squares = [...view.cells.values()];
    // The starting state is set by the call itself, so no frame shows the board complete before
    // the entrance begins.
    expect(squares.every((s) => s.opacity === 0 && s.scale === 0.55)).toBe(true);
    const card = view.node.getChildByName('BoardCard') as Node;
    expect(card.opacity).toBe(0);
    clock.advance(0.25);
    expect(card.opacity).toBe(255);
    // Now at 0.90 s, where at least one square must still be fading in; 0.02 s later all of them
    // have to be exactly home.
    clock.advance(0.65);
    expect(squares.some((s) => s.opacity < 255)).toBe(true);
    clock.advance(0.02);
    const home = squares.every((s, i) => {
      // The cells come row by row: on this board index 14 is row 1, column 2.
      const p = view.localPosition({ row: Math.floor(i / 12), column: i % 12 });
      return s.opacity === 255 && s.scale === 1 && s.x === p.x && s.y === p.y;
    });
    expect(home).toBe(true);
    expect(setup().view.playEntrance()).toBe(0.92);
    // A view that was never built has nothing to bring in and reports no duration.
    expect(new BoardView(new Node('Board')).playEntrance()).toBe(0);
  });

  it('starts each square displaced towards the corner the wave starts from', () => {
    const rolls = [0.1, 0.9]; // columns flipped (right to left), rows not
    // Hands out the two prepared rolls and then zeros, so further rolls cannot run out.
    const { view } = setup(LEVEL_1, 160, () => rolls.shift() ?? 0);
    view.playEntrance();
    const square = view.cellNode({ row: 0, column: 0 }) as Node;
    const rest = view.localPosition({ row: 0, column: 0 });
    // 56 is 0.35 of the square. Positive x and y mean right and up, towards the top right corner.
    expect([square.x - rest.x, square.y - rest.y]).toEqual([56, 56]);
  });
});

describe('BoardView patterns', () => {
  const drawings = (view: BoardView) =>
    [...view.cells.values()].map((s) => {
      // The pattern has to be the first child, beneath any dog or ✕ of the square.
      const pattern = s.children[0];
      return pattern?.name === 'Pattern' ? [pattern.angle, pattern.graphics.commands] : null;
    });

  it('toggling patterns twice restores the same drawing; off leaves none', () => {
    const { view } = setup(LEVEL_12, 53);
    view.setPatternMode(true);
    const first = drawings(view);
    expect(first.every((d) => d !== null)).toBe(true);
    view.setPatternMode(false);
    expect(drawings(view).every((d) => d === null)).toBe(true);
    view.setPatternMode(true);
    // Angle and commands are compared together, so a pattern turned or drawn afresh at random
    // would fail here.
    expect(drawings(view)).toEqual(first);
  });
});
