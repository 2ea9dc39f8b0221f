// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { announce, describeNode, type AccessGrid, type GridAction } from './AccessInfo';
import { startAccessibility } from './Accessibility';
import { clock } from './Clock';
import { Node } from './Node';

/**
 * Starts as a no-op so that the first afterEach has something to call even if its test fails
 * before a layer is started.
 */
let stop: () => void = () => undefined;
beforeEach(() => {
  clock.reset();
  // The page element outlives a test: a direction left at 'rtl' would mirror the order expected by
  // the tests that follow.
  document.documentElement.dir = 'ltr';
});
afterEach(() => stop());

/** A pressable w × h node at (x, y) under `parent` that counts its presses. */
function control(parent: Node, name: string, x: number, y: number, w = 100, h = 80) {
  // Positions have y pointing up from the root's centre, so a node at y 500 stands above one at y
  // -200 and is read before it.
  const node = new Node(name).setPosition(x, y).setSize(w, h);
  parent.addChild(node);
  const pressed: string[] = [];
  // Either handler makes a node pressable, but a dim layer counts as one only if it has `end`. One
  // press leaves two entries, 'start' then 'end', so lengths below go up in twos.
  node.touch = { start: () => pressed.push('start'), end: () => pressed.push('end') };
  return { node, pressed };
}

/**
 * The text child has no touch handlers: it never becomes a button itself and only lends its text
 * to the name of the node above.
 */
function labelled(parent: Node, text: string): void {
  const child = new Node('Text').setSize(80, 30);
  child.label.set({ text });
  parent.addChild(child);
}

/**
 * Lists the names in DOM order, which is the order the layer sorts into, so comparing arrays also
 * checks the reading order.
 */
const buttons = () =>
  [...document.querySelectorAll('#access-layer button')].map((b) => b.getAttribute('aria-label'));

const key = (k: string, target: EventTarget = document.activeElement ?? document.body) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));

// The tests share a pattern: build a tree, start the layer (which syncs at once), change
// something, advance the clock so that a frame syncs again, then read the DOM.
describe('the accessible layer', () => {
  it('shows each reachable control as a named button, in reading order, mirrored right to left', () => {
    const root = new Node('Scene');
    const play = control(root, 'Play', 0, -200, 300, 100);
    labelled(play.node, 'Play');
    const back = control(root, 'Back', -250, 500);
    describeNode(back.node, { name: 'Back' });
    const gear = control(root, 'Gear', 250, 500);
    describeNode(gear.node, { name: () => 'Settings' });
    const hidden = control(root, 'Door', 0, 400);
    describeNode(hidden.node, { hidden: true });
    stop = startAccessibility(root);
    expect(buttons()).toEqual(['Back', 'Settings', 'Play']);

    document.documentElement.dir = 'rtl';
    // The direction is read at the next sync, and 0.2 s is past the 0.1 s between syncs. Back and
    // Gear share y 500, so they swap; Play is lower and stays last.
    clock.advance(0.2);
    expect(buttons()).toEqual(['Settings', 'Back', 'Play']);
  });

  it('leaves out what a panel covers; Esc presses its dim layer, or the back button without one', () => {
    const root = new Node('Scene');
    const back = control(root, 'Back', -250, 500);
    describeNode(back.node, { name: 'Back', escape: true });
    stop = startAccessibility(root);
    key('Escape');
    expect(back.pressed).toEqual(['start', 'end']);

    // At least 0.9 of the visible width and height makes a pressable node a dim layer: it is kept
    // for Esc and gets no button.
    const dim = control(root, 'Dim', 0, 0, 750, 1334);
    const ok = control(root, 'Ok', 0, 0);
    labelled(ok.node, 'Got it');
    // Keys act on the scene collected by the last sync, so the panel has to be synced before Esc
    // can find its dim layer.
    clock.advance(0.2);
    expect(buttons()).toEqual(['Got it']);
    key('Escape');
    // The back button still has the two entries of its first press: an open panel's dim layer
    // takes Esc in its place.
    expect([dim.pressed, back.pressed.length]).toEqual([['start', 'end'], 2]);
  });

  it('Esc presses a dim layer marked as one even when its panel covers every spot of it', () => {
    const root = new Node('Scene');
    const dim = control(root, 'Dim', 0, 0, 750, 1334);
    // On a 750 × 1334 screen the outer spots tried for a dim layer lie at 0.9 of each half, about
    // (±337, ±600). This panel reaches ±370 and ±660, so it covers all five spots.
    const panel = new Node('Panel').setSize(740, 1320);
    // Without `start` or `end` the panel is no control, yet it still takes the presses that would
    // fall through to the dim layer.
    panel.touch = {};
    root.addChild(panel);
    labelled(control(panel, 'Ok', 0, 0).node, 'Got it');
    stop = startAccessibility(root);
    key('Escape');
    expect(dim.pressed).toEqual([]);
    describeNode(dim.node, { backdrop: true });
    clock.advance(0.2);
    key('Escape');
    expect(dim.pressed).toEqual(['start', 'end']);
  });

  it('moves a keyboard player into an opened panel, and back to its opener when it closes', () => {
    const root = new Node('Scene');
    describeNode(control(root, 'Play', 0, -200).node, { name: 'Play' });
    // Lower than Play, so Play is first in reading order: focus returning to Settings must come
    // from the remembered trail, not from the fallback to the first control.
    describeNode(control(root, 'Gear', 250, -500).node, { name: 'Settings' });
    stop = startAccessibility(root);
    const focused = () => document.activeElement?.getAttribute('aria-label');
    const gear = [...document.querySelectorAll<HTMLElement>('#access-layer button')].find(
      (b) => b.getAttribute('aria-label') === 'Settings',
    )!;
    gear.focus();
    // Any key marks the player as a keyboard player; without it the layer would leave the focus
    // alone when the focused button goes away.
    key('Enter');
    const dim = control(root, 'Dim', 0, 0, 750, 1334).node;
    const close = control(root, 'Close', 0, 0).node;
    describeNode(close, { name: 'Close' });
    clock.advance(0.2);
    expect(focused()).toBe('Close');
    // The trail holds nodes, not elements. Settings lost its button while covered and gets a new
    // one at this sync, which the trail finds through the node.
    dim.destroy();
    close.destroy();
    clock.advance(0.2);
    expect(focused()).toBe('Settings');
  });

  it('presses a control by its button, a letter key, and not while it is disabled', () => {
    const root = new Node('Scene');
    const hint = control(root, 'Hint', 0, 0);
    describeNode(hint.node, { name: 'Hint', shortcut: 'h' });
    stop = startAccessibility(root);
    (document.querySelector('#access-layer button') as HTMLButtonElement).click();
    key('H');
    expect(hint.pressed).toEqual(['start', 'end', 'start', 'end']);
    describeNode(hint.node, { disabled: true });
    // `disabled` is copied into the scene at a sync, so the letter key would still see the old
    // record before this.
    clock.advance(0.2);
    key('h');
    expect(hint.pressed).toHaveLength(4);
    // The state is given by aria-disabled, not the `disabled` attribute, so the button can still
    // take the focus and be read out.
    expect(document.querySelector('button')?.getAttribute('aria-disabled')).toBe('true');
  });

  it('gives a switch its state and, without a name of its own, the texts of its row', () => {
    const root = new Node('Scene');
    const row = new Node('Row').setSize(500, 80);
    root.addChild(row);
    labelled(row, 'Reduce motion');
    // It has neither a name nor texts beneath, so the name comes from the texts of its parent, the
    // row.
    const toggle = control(row, 'Switch', 200, 0, 90, 50);
    let on = false;
    describeNode(toggle.node, { checked: () => on });
    stop = startAccessibility(root);
    const button = () => document.querySelector('[role=switch]');
    expect([button()?.getAttribute('aria-label'), button()?.getAttribute('aria-checked')]).toEqual([
      'Reduce motion',
      'false',
    ]);
    on = true;
    clock.advance(0.2);
    expect(button()?.getAttribute('aria-checked')).toBe('true');
  });

  it('reads announcements into a live log, those made before it started first', () => {
    // No layer is up yet, so the text waits in a queue of the AccessInfo module, which the new
    // layer empties into its log before anything later.
    announce('Before');
    const root = new Node('Scene');
    stop = startAccessibility(root);
    announce('After');
    const log = document.querySelector('[role=log]');
    expect(log?.getAttribute('aria-live')).toBe('polite');
    expect([...(log?.children ?? [])].map((p) => p.textContent)).toEqual(['Before', 'After']);
  });
});

describe('a board in the accessible layer', () => {
  /** A 3 × 3 grid of squares whose contents a key changes. */
  function board() {
    const root = new Node('Scene');
    const gridNode = new Node('Grid').setSize(300, 300);
    root.addChild(gridNode);
    const squares: Node[][] = [];
    for (let r = 0; r < 3; r++) {
      squares.push([]);
      for (let c = 0; c < 3; c++) {
        const square = new Node(`Cell-${r}-${c}`).setSize(100, 100);
        // Row 0 is the top row: square (0, 0) is centred at (-100, 100) and square (2, 1) at (0,
        // -100).
        square.setPosition((c - 1) * 100, (1 - r) * 100);
        // The squares are pressable on purpose: they would become buttons if the layer did not
        // stop its walk at a node with a grid.
        square.touch = { start: () => undefined, end: () => undefined };
        gridNode.addChild(square);
        squares[r].push(square);
      }
    }
    const contents = new Map<string, string>();
    const acts: string[] = [];
    const grid: AccessGrid = {
      label: () => 'Board',
      size: () => 3,
      cellName: (r, c) => `row ${r + 1}, column ${c + 1}, ${contents.get(`${r},${c}`) ?? 'empty'}`,
      cellNode: (r, c) => squares[r][c],
      act: (action: GridAction, r, c) => {
        acts.push(`${action} ${r},${c}`);
        // Only 'place' changes the contents here; 'clear' is recorded but leaves the dog where it
        // is.
        if (action === 'place') contents.set(`${r},${c}`, 'dog');
      },
    };
    describeNode(gridNode, { grid });
    return { root, contents, acts };
  }

  const cells = () => [...document.querySelectorAll('[role=gridcell]')];
  const focused = () => document.activeElement?.getAttribute('aria-label');

  it('is a grid of rows of named cells, one tab stop, and its squares are not buttons', () => {
    const { root } = board();
    stop = startAccessibility(root);
    const grid = document.querySelector('[role=grid]');
    expect(grid?.getAttribute('aria-label')).toBe('Board');
    expect(grid?.querySelectorAll('[role=row]')).toHaveLength(3);
    // Cells come row by row, so index 5 is 1 × 3 + 2: row index 1, column index 2, named from one.
    expect(cells().map((c) => c.getAttribute('aria-label'))[5]).toBe('row 2, column 3, empty');
    expect(cells().filter((c) => (c as HTMLElement).tabIndex === 0)).toHaveLength(1);
    expect(buttons()).toEqual([]);
  });

  it('moves the focus square by the arrows, within the board, and acts on the square by keys', () => {
    const { root, acts } = board();
    stop = startAccessibility(root);
    (cells()[0] as HTMLElement).focus();
    // From (0, 0) the third ArrowRight stops at the edge, (0, 2); down gives (1, 2) and left (1,
    // 1).
    for (const k of ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowDown', 'ArrowLeft']) key(k);
    expect(focused()).toBe('row 2, column 2, empty');
    // Seven keys but six acts: 'q' means nothing to the board.
    for (const k of ['d', ' ', 'x', 'Enter', 'Delete', 'r', 'q']) key(k);
    expect(acts).toEqual([
      'place 1,1',
      'mark 1,1',
      'mark 1,1',
      'place 1,1',
      'clear 1,1',
      'read 1,1',
    ]);
    // The clock was not advanced, so the new name shows that acting by key refreshes the cells
    // without waiting for a frame.
    expect(focused()).toBe('row 2, column 2, dog');
  });

  it('starts the focus where the last move was', () => {
    const { root, contents } = board();
    stop = startAccessibility(root);
    // No key and no `act` here: the layer can learn of the move only from the cell's changed name
    // at the next sync.
    contents.set('2,1', 'dog'); // a move made by touch
    clock.advance(0.2);
    const stop0 = cells().find((c) => (c as HTMLElement).tabIndex === 0);
    expect(stop0?.getAttribute('aria-label')).toBe('row 3, column 2, dog');
  });
});
