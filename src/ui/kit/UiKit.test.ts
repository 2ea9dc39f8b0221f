/*
 * Exercises the kit through its exports on a live node tree, with pictures and sound faked. Before
 * each test the clock is reset and a new root with its own context is built, so tweens, language
 * changes and recorded cues don't carry over. Time moves only through clock.advance, which lets a
 * test stop in the middle of an animation. Touches are made by calling a node's own handlers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAssetLoader } from '../../engine/Assets';
import { clock } from '../../engine/Clock';
import { pressNode } from '../../engine/Keyboard';
import { rgba } from '../../engine/Color';
import { Node } from '../../engine/Node';
import { SpriteFrame } from '../../engine/Sprite';
import {
  AssetCache,
  Layout,
  PALETTE,
  addLabel,
  clearChildren,
  createButton,
  createNode,
  createNodeName,
  createModal,
  createSwitch,
  destroyNow,
  fitSprite,
  killTweens,
  flowRows,
  regionColor,
  slicedSprite,
} from './UiKit';
import { createTestUi, type TestUi } from '../testing/testUiContext';

let sounds: string[] = [];
let ui: TestUi; // a fresh root with English texts and an empty picture cache
beforeEach(() => {
  clock.reset();
  ui = createTestUi();
  sounds = [];
  vi.spyOn(ui.context.audio, 'play').mockImplementation((cue) => void sounds.push(cue));
});
afterEach(() => {
  // The loader is shared by the whole module, so pictures faked by one test are taken away before
  // the next.
  setAssetLoader(null);
});

describe('colours and rows', () => {
  it('wraps region colours both ways and spaces rows evenly', () => {
    expect(regionColor(12)).toEqual(regionColor(0));
    expect(regionColor(-1)).toEqual(regionColor(11));
    expect(flowRows(0, 100, -100).step).toBe(0);
    // 200 units shared by 4 rows make a step of 50; the first centre lies half a step below the
    // top, 100 − 25 = 75, and the last at 75 − 3 × 50 = −75.
    const rows = flowRows(4, 100, -100);
    expect([rows.step, rows.y(0), rows.y(3)]).toEqual([50, 75, -75]);
  });
});

describe('node plumbing', () => {
  it('names, destroys at once, clears children and stops the tweens of a subtree', () => {
    const root = new Node('Root');
    const cell = createNode(createNodeName('Cell', 3, 5), root);
    const inner = createNode('Inner', cell);
    inner.tween({ opacity: 0 }, 1);
    cell.tween({ scale: 2 }, 1);
    killTweens(root);
    // A full second would finish both tweens, at scale 2 and opacity 0, if killTweens on the root
    // had not reached the child and the grandchild.
    clock.advance(1);
    expect([cell.name, cell.scale, inner.opacity]).toEqual(['Cell-3-5', 1, 255]);
    destroyNow(cell);
    destroyNow(cell); // already gone: nothing
    destroyNow(null);
    expect([root.getChildByName('Cell-3-5'), inner.isValid]).toEqual([null, false]);
    createNode('A', root);
    createNode('B', root);
    clearChildren(root);
    expect(root.childCount).toBe(0);
  });
});

describe('labels and sprites', () => {
  it('mirrors a left alignment in a right-to-left language and grows a wrapped label', () => {
    const node = createNode('Label', ui.root);
    expect(addLabel(node, 'x', { align: 'left' }).align).toBe('left');
    ui.context.text.setLocale('ar');
    // The same option now gives the other side: 'left' is taken as the side where a line starts.
    expect(addLabel(node, 'x', { align: 'left' }).align).toBe('right');
    const wrapped = createNode('Wrapped', ui.root);
    addLabel(wrapped, 'one two three', { wrap: true, width: 130, height: 10 });
    expect([wrapped.width, wrapped.height]).toEqual([130, 68]); // two lines of 34
    const roomy = createNode('Roomy', ui.root);
    addLabel(roomy, 'one two three', { wrap: true, width: 130, height: 200, vAlign: 'top' });
    expect(roomy.height).toBe(200); // grows only: a taller box keeps its height
  });

  it('fits a frame into its box without growing it past 1.2 ×', () => {
    const node = new Node();
    fitSprite(node, new SpriteFrame(null, 200, 100), 100);
    expect([node.width, node.height]).toEqual([100, 50]);
    fitSprite(node, new SpriteFrame(null, 10, 20), 100);
    // Filling the box would take a factor of 5 (100 / 20), so the limit of 1.2 decides: 10 × 20
    // becomes 12 × 24.
    expect([node.width, node.height]).toEqual([12, 24]);
    fitSprite(node, new SpriteFrame(null, 0, 0), 80);
    // A frame without a size has no proportions to keep, so the node takes the whole box.
    expect([node.width, node.height]).toEqual([80, 80]);
  });

  it('draws a sliced pill scaled to the height, or nothing without a frame', () => {
    const node = new Node();
    expect(slicedSprite(node, null, 300, 60)).toBe(false);
    expect(slicedSprite(node, new SpriteFrame(null, 40, 0), 300, 60)).toBe(false);
    expect(node.sprite).toBeNull();
    expect(slicedSprite(node, new SpriteFrame(null, 40, 30), 300, 60)).toBe(true);
    // The scale is 60 / 30 = 2, so the node's own size is the wanted one divided by 2, 150 × 30,
    // and shows as 300 × 60. The left slice of 15 is half the frame's height.
    expect([node.width, node.height, node.scale, node.sprite?.slice?.left]).toEqual([
      150, 30, 2, 15,
    ]);
  });
});

/** Installs a loader with the given pictures; counts the requests per path. */
function fakePictures(frames: Record<string, SpriteFrame>): Map<string, number> {
  const requests = new Map<string, number>();
  setAssetLoader({
    texture: async (path) => {
      requests.set(path, (requests.get(path) ?? 0) + 1);
      return frames[path] ?? null;
    },
    json: async () => null,
    release: () => undefined,
  });
  return requests;
}

/**
 * Sends one touch to the node and returns the scale it had while held, read before the release
 * because letting go restores it. A disabled button therefore returns 1.
 */
const press = (node: Node, release: 'end' | 'cancel' = 'end') => {
  node.touch?.start?.({ x: 0, y: 0 });
  const pressedScale = node.scale;
  if (release === 'end') node.touch?.end?.({ x: 0, y: 0 });
  else node.touch?.cancel?.();
  return pressedScale;
};

describe('createButton', () => {
  it('sinks, sounds and clicks only while enabled', () => {
    let clicks = 0;
    const b = createButton(ui.root, { label: 'Play' }, () => clicks++);
    expect(b.node.name).toBe('Btn-Play');
    expect(press(b.node, 'cancel')).toBe(0.94);
    expect([b.node.scale, clicks]).toEqual([1, 0]);
    b.setEnabled(false);
    // While disabled the button neither sinks nor sounds, and it is dimmed to opacity 110. The
    // cancelled touch before made no sound either, hence the 0.
    expect([press(b.node), b.node.opacity, clicks, sounds.length]).toEqual([1, 110, 0, 0]);
    b.setEnabled(true);
    expect([press(b.node), b.node.opacity, clicks, sounds]).toEqual([0.94, 255, 1, ['ui_click']]);
  });

  it('shows the label alone, centred, when its icon is missing', async () => {
    fakePictures({});
    const b = createButton(ui.root, { label: 'Hint', icon: 'art/ui/hint', height: 100 }, () => 0);
    // The cache shares one request per path, so after this wait the button's own load has its
    // answer too: no picture.
    await ui.context.assets.load('art/ui/hint');
    const text = b.node.getChildByName('Text');
    expect(b.node.getChildByName('Icon')).toBeNull();
    expect([text?.y, text?.height]).toEqual([0, 100]);
  });

  it('stacks icon over label, and puts a "start" icon on the right in right-to-left text', async () => {
    fakePictures({ 'art/ui/bone': new SpriteFrame(null, 64, 64) });
    const stacked = createButton(
      ui.root,
      { label: 'Bones', icon: 'art/ui/bone', height: 100 },
      () => 0,
    );
    ui.context.text.setLocale('ar');
    const beside = createButton(
      ui.root,
      { label: 'Bones', icon: 'art/ui/bone', iconSide: 'start', height: 100 },
      () => 0,
    );
    await ui.context.assets.load('art/ui/bone');
    const icon = stacked.node.getChildByName('Icon');
    expect([icon?.y, icon?.width]).toEqual([12, 42]);
    expect(stacked.node.getChildByName('Text')?.y).toBeCloseTo(-28);
    // m = 56, gap 16, label 5 × 12 = 60 wide: T = 132, icon at +38, label at −36.
    expect(beside.node.getChildByName('Icon')?.x).toBe(38);
    // The pair spans −66 to 66: the icon's centre is 66 − 56 / 2 = 38 and the label's is −66 + 60
    // / 2 = −36.
    expect(beside.node.getChildByName('Text')?.x).toBe(-36);
  });
});

describe('createSwitch', () => {
  it('flips on a press with sound and callback; set() is silent and animated', () => {
    const changes: boolean[] = [];
    const s = createSwitch(ui.root, { value: false }, (v) => changes.push(v));
    const knob = s.node.getChildByName('Knob');
    const trackFill = () =>
      (
        s.node.getChildByName('Track')?.graphics.commands.find((c) => c.op === 'fill') as {
          color: unknown;
        }
      ).color;
    expect([knob?.x, trackFill()]).toEqual([-21, rgba(226, 212, 206)]);
    press(s.node);
    // The colour changes at the press itself; only the knob needs the clock, sliding from −21 to
    // 21 in 0.14 seconds, so 0.07 stops it on the way.
    expect(trackFill()).toEqual(PALETTE.accent);
    clock.advance(0.07);
    expect(knob?.x).toBeGreaterThan(-21);
    clock.advance(0.07);
    expect([knob?.x, changes, sounds]).toEqual([21, [true], ['ui_click']]);
    s.set(true); // unchanged: nothing
    s.set(false);
    clock.advance(0.14);
    // Setting the value from code moves the knob back but reports nothing: both lists still hold
    // only the press.
    expect([knob?.x, changes, sounds.length]).toEqual([-21, [true], 1]);
    press(s.node, 'cancel');
    expect(changes).toEqual([true]);
  });
});

describe('createModal', () => {
  const layout = new Layout();

  it('sizes the panel to the layout and closes on the dim layer when dismissable, once it stands', () => {
    let closed = 0;
    const parent = createNode('Screen', ui.root);
    const m = createModal(
      parent,
      layout,
      { width: 900, height: 600, title: 'Settings' },
      () => closed++,
    );
    // The 900 asked for is cut to the 675 this layout allows, while the height stays 600. With the
    // edges at 300 and −300, the content starts 74 below the top and the footer lies 48 above the
    // bottom.
    expect([m.width, m.height, m.contentTop, m.footerY]).toEqual([675, 600, 226, -252]);
    expect(m.panel.getChildByName('Title')?.y).toBe(257);
    const dim = m.root.getChildByName('Dim') as Node;
    clock.advance(0.1);
    press(dim); // while it pops in: the second tap of a double tap on the button that opened it
    expect(m.root.isValid).toBe(true);
    clock.advance(0.1);
    expect(m.panel.scale).toBeCloseTo(1);
    press(m.panel); // its background does nothing
    expect(m.root.isValid).toBe(true);
    press(dim);
    expect([m.root.isValid, parent.childCount, closed]).toEqual([false, 0, 1]);
    expect(sounds).toEqual(['ui_popup', 'ui_close']);
    m.close();
    expect([closed, sounds.length]).toEqual([2, 2]); // called back again, but no second sound
  });

  it('closes by Esc while the panel still pops in', () => {
    let closed = 0;
    const m = createModal(ui.root, layout, { width: 900, height: 600 }, () => closed++);
    clock.advance(0.05);
    // A touch on the dim layer would still be ignored this early, as in the test above; this path
    // has no such wait.
    pressNode(m.root.getChildByName('Dim') as Node); // what Esc and the accessible layer do
    expect([m.root.isValid, closed]).toEqual([false, 1]);
  });

  it('leaves the panel out of the dim once the panel stands at full size, not while it pops in', () => {
    const m = createModal(ui.root, layout, { width: 600, height: 500 });
    const dim = m.root.getChildByName('Dim') as Node;
    const holes = () => dim.graphics.commands.filter((c) => c.op === 'cut').length;
    // Four looks, at 0, 0.1 and 0.2 seconds and one frame later: the hole appears only in the
    // frame after the pop-in.
    const seen = [0, 0.1, 0.1, 1 / 60].map((seconds) => {
      clock.advance(seconds);
      return holes();
    });
    expect(seen).toEqual([0, 0, 0, 1]);
    // The hole is the panel's own shape where the panel stands.
    const [hole] = dim.graphics.commands.filter((c) => c.op === 'roundRect').slice(-1);
    const [shape] = m.panel.graphics.commands.filter((c) => c.op === 'roundRect');
    // The panel draws around its own centre and the dim layer around its own, so the same
    // rectangle differs by the panel's y.
    expect(hole).toEqual({ ...shape, y: m.panel.y });
    clock.advance(1);
    expect(holes()).toBe(1);
  });

  it('stays open on the dim layer when not dismissable', () => {
    const m = createModal(ui.root, layout, { width: 400, height: 300, dismissable: false });
    press(m.root.getChildByName('Dim') as Node);
    expect(m.root.isValid).toBe(true);
    m.close();
    expect(m.root.isValid).toBe(false);
  });
});

describe('AssetCache', () => {
  it('shares one request between simultaneous loads and remembers a failure until released', async () => {
    const frame = new SpriteFrame(null, 10, 10);
    const requests = fakePictures({ 'art/ui/a': frame });
    const cache = new AssetCache();
    // The second load starts before the first has its answer, so both must wait on the same
    // request.
    const [x, y] = await Promise.all([cache.load('art/ui/a'), cache.load('art/ui/a')]);
    expect([x, y, cache.get('art/ui/a'), requests.get('art/ui/a')]).toEqual([
      frame,
      frame,
      frame,
      1,
    ]);
    expect(await cache.loadMany(['art/ui/none', 'art/ui/a', 'art/ui/none'])).toEqual([
      null,
      frame,
      null,
    ]);
    await cache.load('art/ui/none');
    // The path was listed twice in loadMany and loaded once more, yet the loader was asked a
    // single time.
    expect(requests.get('art/ui/none')).toBe(1);
    cache.release('art/ui/none');
    // Releasing the path forgets the failure, so this load asks the loader again.
    await cache.load('art/ui/none');
    expect(requests.get('art/ui/none')).toBe(2);
  });
});
