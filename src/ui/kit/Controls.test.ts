/*
 * Checks the kit's controls with no renderer or real assets: the loaded skin of a primary button,
 * the placing of a button's text and icon, and the feedback to touches. The skin tests go through
 * a test UI context and an asset loader that is set globally, so it is taken away after each test.
 * The layout tests call the pure placing function with a fixed text width, so their numbers follow
 * from the button's size alone. The press tests call the node's touch handlers directly and read
 * its scale and a log of callbacks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAssetLoader } from '../../engine/Assets';
import { SpriteFrame } from '../../engine/Sprite';
import {
  PRESS_SCALE,
  PRIMARY_SKIN,
  buttonParts,
  createButton,
  glossPrimary,
  pressable,
} from './Controls';
import { Node } from '../../engine/Node';
import { createTestUi } from '../testing/testUiContext';

// The loader is shared by the whole module, so without this the skin served in one test would
// still be there for the test of a missing picture.
afterEach(() => setAssetLoader(null));

/** Serves only the primary button's picture, a 60 × 120 pill. */
function serveSkin(): void {
  setAssetLoader({
    texture: (path) =>
      Promise.resolve(path === PRIMARY_SKIN ? new SpriteFrame(path, 120, 60) : null),
    json: () => Promise.resolve(null),
    release: () => undefined,
  });
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the picture's load and the
 * step that applies it are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('glossPrimary', () => {
  it('lays the loaded pill under the text in place of the flat panel, once', async () => {
    serveSkin();
    const { root } = createTestUi();
    const button = createButton(root, { label: 'Close', width: 240, height: 72 }, () => {});
    glossPrimary(button, 240, 72);
    // Neither call finds the picture in the cache, so both wait for a load; whichever applies
    // second finds the "Skin" child and stops.
    glossPrimary(button, 240, 72); // a second call adds no second skin
    expect(button.node.graphics.commands.length).toBeGreaterThan(0); // flat until it has loaded
    await settle();
    const names = button.node.children.map((c) => c.name);
    // The order matters: the skin is inserted at index 0, so the text is drawn over it.
    expect(names).toEqual(['Skin', 'Text']);
    const skin = button.node.getChildByName('Skin')!;
    // The skin is sized in the frame's own units and scaled to the button, so a frame 60 high on a
    // button 72 high gives 1.2.
    expect([skin.sprite?.frame.texture, skin.scale]).toEqual([PRIMARY_SKIN, 72 / 60]);
    expect(button.node.graphics.commands).toEqual([]);
    expect(button.node.getChildByName('Text')!.label).toMatchObject({ bold: true });
  });

  // No loader is set here, so no frame arrives and the flat panel must not be cleared.
  it('keeps the flat accent panel where the picture is missing', async () => {
    const { root } = createTestUi();
    const button = createButton(root, { label: 'Close', width: 240, height: 72 }, () => {});
    glossPrimary(button, 240, 72);
    await settle();
    expect(button.node.getChildByName('Skin')).toBeNull();
    expect(button.node.graphics.commands.length).toBeGreaterThan(0);
  });
});

describe('button parts', () => {
  // A 400 × 100 button whose text measures 200 wide.
  const parts = (beside: boolean, hasText: boolean, iconShown: boolean, rtl = false) =>
    buttonParts(400, 100, { beside, hasText, iconShown, labelWidth: 200, rtl });

  it('centres a lone text or a lone icon, the icon at about half the short side', () => {
    expect(parts(false, true, false)).toEqual({
      iconSide: 42,
      text: { x: 0, y: 0, width: 400, height: 100 },
      icon: { x: 0, y: 0 },
    });
    // Without a text the share of the short side is 0.52 instead of 0.42, so 100 gives 52.
    expect(parts(false, false, true).iconSide).toBe(52);
  });

  it('stacks an icon over its text', () => {
    const { text, icon } = parts(false, true, true);
    expect([Math.round(text.y), text.height, icon.y]).toEqual([-28, 40, 12]);
  });

  it.each([
    ['left to right', false, -108, 36],
    ['right to left', true, 108, -36],
  ])('centres icon and text together, the icon first %s', (_, rtl, iconX, textX) => {
    // 56 icon + 16 gap + 200 text = 272 wide, from −136 to 136.
    const { iconSide, text, icon } = parts(true, true, true, rtl);
    // The icon's centre is (272 − 56) / 2 = 108 from the middle and the text's is (272 − 200) / 2
    // = 36; right to left only swaps the signs.
    expect([iconSide, icon.x, text.x]).toEqual([56, iconX, textX]);
  });

  it.each([
    // 56 icon + 16 gap + the 296 the 400 leave = 368 wide, from −184 to 184.
    ['shrinks into what the icon leaves, 16 from the edges', true, [-184, -112, 184]],
    ['keeps its own width where it does not shrink', false, [-211, -139, 211]],
  ])('a text too long beside its icon %s', (_, shrinks, edges) => {
    const o = {
      beside: true,
      hasText: true,
      iconShown: true,
      labelWidth: 350,
      shrinks,
      rtl: false,
    };
    const { text, icon } = buttonParts(400, 100, o);
    // The icon's x is its centre, so half its side of 56 is taken off to get its outer edge.
    // Unshrunk, the row is 56 + 16 + 350 = 422 wide and runs 11 past each edge of the button.
    expect([icon.x - 28, text.x - text.width / 2, text.x + text.width / 2]).toEqual(edges);
  });

  it('keeps a text beside an icon that has not come centred', () => {
    expect(parts(true, true, false).text.x).toBe(0);
  });
});

describe('press feedback', () => {
  const touch = { x: 0, y: 0 };
  function pressed(scale: number, enabled = true) {
    const { root } = createTestUi();
    const node = root.addChild(new Node('N'));
    // Set before any touch, as the resting scale is read when a touch starts.
    node.scale = scale;
    const calls: string[] = [];
    pressable(
      node,
      () => enabled,
      () => calls.push('release'),
      PRESS_SCALE.large,
    );
    return { node, calls };
  }

  it('sinks from the scale the node had and puts that scale back, on release or cancel', () => {
    const { node, calls } = pressed(1.2);
    node.touch!.start!(touch);
    expect(node.scale).toBeCloseTo(1.14);
    node.touch!.cancel!();
    // Compared exactly, since the saved scale is put back rather than worked out from the sunk
    // one.
    expect([node.scale, calls]).toEqual([1.2, []]);
    node.touch!.start!(touch);
    // If this start were taken, 1.14 would be saved as the resting scale and the release would
    // leave the node too small.
    node.touch!.start!(touch); // a second finger does not sink it further
    expect(node.scale).toBeCloseTo(1.14);
    node.touch!.end!(touch);
    expect([node.scale, calls]).toEqual([1.2, ['release']]);
  });

  it('ignores the mouse’s secondary button', () => {
    const { node, calls } = pressed(1);
    const right = { time: 0, secondary: true };
    node.touch!.start!(touch, right);
    expect(node.scale).toBe(1);
    // The release has to carry the secondary flag as well, because the end handler checks it on
    // its own and would otherwise call back.
    node.touch!.end!(touch, right);
    expect(calls).toEqual([]);
  });

  it('leaves a disabled control as it is and does not call back', () => {
    const { node, calls } = pressed(1, false);
    node.touch!.start!(touch);
    expect(node.scale).toBe(1);
    node.touch!.end!(touch);
    expect([node.scale, calls]).toEqual([1, []]);
  });
});
