import { afterEach, describe, expect, it } from 'vitest';
import { setAssetLoader } from '../../engine/Assets';
import { SpriteFrame } from '../../engine/Sprite';
import { PRIMARY_SKIN, createButton, glossPrimary } from './Controls';
import { createTestUi } from '../testing/testUiContext';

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

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('glossPrimary', () => {
  it('lays the loaded pill under the text in place of the flat panel, once', async () => {
    serveSkin();
    const { root } = createTestUi();
    const button = createButton(root, { label: 'Close', width: 240, height: 72 }, () => {});
    glossPrimary(button, 240, 72);
    glossPrimary(button, 240, 72); // a second call adds no second skin
    expect(button.node.graphics.commands.length).toBeGreaterThan(0); // flat until it has loaded
    await settle();
    const names = button.node.children.map((c) => c.name);
    expect(names).toEqual(['Skin', 'Text']);
    const skin = button.node.getChildByName('Skin')!;
    expect([skin.sprite?.frame.texture, skin.scale]).toEqual([PRIMARY_SKIN, 72 / 60]);
    expect(button.node.graphics.commands).toEqual([]);
    expect(button.node.getChildByName('Text')!.label).toMatchObject({ bold: true });
  });

  it('keeps the flat accent panel where the picture is missing', async () => {
    const { root } = createTestUi();
    const button = createButton(root, { label: 'Close', width: 240, height: 72 }, () => {});
    glossPrimary(button, 240, 72);
    await settle();
    expect(button.node.getChildByName('Skin')).toBeNull();
    expect(button.node.graphics.commands.length).toBeGreaterThan(0);
  });
});
