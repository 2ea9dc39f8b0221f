/*
 * Checks the avatar badge by reading back the node tree and the draw commands it records, so no
 * pixels are compared. The first group pins the avatar ids, the second the badge's geometry, its
 * frame colour and which picture ends up on it. Tests that expect a picture load it into the
 * context's cache or the custom avatar first, then draw and inspect the result with no wait in
 * between.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAssetLoader } from '../../engine/Assets';
import { MemoryStore } from '../../engine/KeyValueStore';
import type { PathCommand } from '../../engine/Graphics';
import { SpriteFrame } from '../../engine/Sprite';
import { drawAvatarBadge } from './AvatarBadge';
import { AVATAR_ART, FRAME_COLORS, avatarById, isAvatarId } from './Avatars';
import { CustomAvatar } from '../../data/CustomAvatar';
import { installFakeDogArt } from '../testing/fakeDogArt';
import { createTestUi } from '../testing/testUiContext';

afterEach(() => setAssetLoader(null));

const fills = (commands: PathCommand[]) =>
  commands.flatMap((c) => (c.op === 'fill' ? [c.color] : []));
/**
 * Gives one [width, corner radius] pair per rounded rectangle, in draw order, so the outer frame
 * comes before the inner square.
 */
const rects = (commands: PathCommand[]) =>
  commands.flatMap((c) => (c.op === 'roundRect' ? [[c.w, c.r]] : []));

describe('avatars', () => {
  it('name eight portraits with a breed each; "custom" is an avatar id too', () => {
    expect(AVATAR_ART).toHaveLength(8);
    expect(avatarById('avatar-04')).toEqual({
      id: 'avatar-04',
      sprite: 'art/avatars/avatar-04',
      fallbackBreed: 'french-bulldog',
    });
    // "custom" passes the id check yet has no entry to look up, so code that accepts an id must
    // still handle undefined.
    expect([isAvatarId('custom'), isAvatarId('avatar-09'), avatarById('custom')]).toEqual([
      true,
      false,
      undefined,
    ]);
  });
});

describe('drawAvatarBadge', () => {
  // Both rows fit an inner radius of the outer one less 0.6 × the inset: 20 − 4.5 = 15.5 and 8 −
  // 2.4 = 5.6. The inner side loses the inset twice: 100 − 15 = 85.
  it.each([
    [100, 7.5, 85, 15.5],
    [40, 4, 32, 5.6], // the inset never drops below 4 units
  ])('a %s-unit badge has an inset of %s: inner side %s, inner radius %s', (s, _, inner, r) => {
    const { root } = createTestUi();
    const badge = drawAvatarBadge(root, { frame: 3, sizePx: s });
    expect(rects(badge.graphics.commands)).toEqual([
      [s, 0.2 * s],
      [inner, expect.closeTo(r, 6)],
    ]);
    expect(fills(badge.graphics.commands)[0]).toEqual(FRAME_COLORS[3]);
    expect(
      badge.getChildByName('Paw')!.graphics.commands.filter((c) => c.op === 'ellipse'),
    ).toHaveLength(5);
  });

  it('draws an index outside 0..7 in frame 0', () => {
    const { root } = createTestUi();
    // One index above the range, one below, and one inside it that is not whole.
    for (const frame of [9, -1, 2.5]) {
      const badge = drawAvatarBadge(root, { frame, avatar: 'avatar-02', sizePx: 80 });
      expect(fills(badge.graphics.commands)[0]).toEqual(FRAME_COLORS[0]);
    }
  });

  it('clips a loaded portrait to the inner square', async () => {
    installFakeDogArt();
    const { root, context } = createTestUi();
    await context.assets.loadMany(AVATAR_ART);
    const badge = drawAvatarBadge(root, { frame: 0, avatar: 'avatar-05', sizePx: 100 });
    const clip = badge.getChildByName('Clip')!;
    expect(clip.clip).toBe(true);
    expect(rects(clip.graphics.commands)).toEqual([[85, expect.closeTo(15.5, 6)]]);
    const portrait = clip.getChildByName('Portrait')!;
    expect([portrait.width, portrait.sprite?.frame.texture]).toEqual([85, 'art/avatars/avatar-05']);
  });

  it('stands the breed head in for a missing portrait, and the corgi for "custom" without a photo', async () => {
    const art = installFakeDogArt();
    // Marked before loading, because the cache remembers the outcome of a path's first load.
    art.missing.add('art/avatars/avatar-02');
    const { root, context } = createTestUi();
    await context.assets.loadMany([...AVATAR_ART, 'art/dogs/husky-head', 'art/dogs/corgi-head']);
    const husky = drawAvatarBadge(root, { frame: 0, avatar: 'avatar-02', sizePx: 100 });
    const head = husky.getChildByName('Face')!.getChildByName('Head')!;
    expect(head.sprite?.frame.texture).toBe('art/dogs/husky-head');
    // 0.9 × 85 is 76.5, so a side rounded to whole units may be 76 or 77; the tolerance of 1
    // admits both.
    expect(Math.abs(Math.max(head.width, head.height) - 0.9 * 85)).toBeLessThanOrEqual(1);
    const custom = drawAvatarBadge(root, { frame: 0, avatar: 'custom', sizePx: 100 });
    expect(custom.find('Head')!.sprite?.frame.texture).toBe('art/dogs/corgi-head');
  });

  it('draws the photo for "custom": the one given, else the stored one', async () => {
    const stored = new SpriteFrame('stored', 256, 256);
    const customAvatar = new CustomAvatar({
      store: new MemoryStore({ 'barkholm-avatar': 'data:image/jpeg;base64,AAAA' }),
      bridge: null,
      chooser: null,
      // Returns this very frame whatever the stored string holds, so the checks below can go by
      // identity.
      decode: () => Promise.resolve(stored),
    });
    await customAvatar.load();
    const { root } = createTestUi({ customAvatar });
    const photo = (b: ReturnType<typeof drawAvatarBadge>) => b.find('Portrait')!.sprite?.frame;
    expect(photo(drawAvatarBadge(root, { frame: 1, avatar: 'custom', sizePx: 90 }))).toBe(stored);
    // The same size as the stored frame, so only identity tells which one was drawn.
    const fresh = new SpriteFrame('fresh', 256, 256);
    const badge = drawAvatarBadge(root, { frame: 1, avatar: 'custom', sizePx: 90, photo: fresh });
    expect(photo(badge)).toBe(fresh);
  });
});
