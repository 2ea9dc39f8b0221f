/*
 * Runs the profile panel against an in-memory store, a scripted file chooser and a stub decoder,
 * so that photos can be picked, refused or left pending without a browser. `open` prepares the
 * stored data, language and profile, shows the panel and returns helpers that press its controls
 * and read its current state. Edits work on a copy: most tests change something, then leave by
 * Confirm or by a tap outside, and compare the save, the photo store and the callback. The rules
 * for tiles and taps are also tested directly, without a panel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerLocaleTables } from '../../data/LocaleTables';
import { LOCALES } from '../../data/Locales';
import { fixedMeasurer, setTextMeasurer } from '../../engine/Label';
import { clock } from '../../engine/Clock';
import { MemoryStore } from '../../engine/KeyValueStore';
import type { Node } from '../../engine/Node';
import { PHOTO_REFUSALS, type PhotoChoice } from '../../engine/PhotoPicker';
import { SpriteFrame } from '../../engine/Sprite';
import type { PlayerProfile } from '../../data/SaveData';
import { AVATAR_DATA_KEY, CustomAvatar } from '../../data/CustomAvatar';
import { showProfilePanel } from './ProfilePanel';
import { profileAfterTap, profileTiles } from './ProfileGrid';
import { inLanguage, languageCases } from '../testing/everyLanguage';
import { approximateMeasurer, labelFaults } from '../testing/labelFit';
import { createTestUi } from '../testing/testUiContext';
import { Layout } from '../kit/UiKit';

beforeEach(() => clock.reset());

/**
 * Markers rather than real pictures: the stub decoder uses the URL as the frame's texture, so
 * comparing textures tells which photo is shown.
 */
const OLD = 'data:image/jpeg;base64,OLD';
const NEW = 'data:image/jpeg;base64,NEW';
/**
 * Waits one timer turn, by which time the promise callbacks of the chooser and the decoder have
 * run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const release = (node: Node) => {
  node.touch?.start?.({ x: 0, y: 0 });
  node.touch?.end?.({ x: 0, y: 0 });
};

/** A profile panel over a browser photo store whose file chooser answers `choices` in turn. */
async function open(
  choices: PhotoChoice[] = [],
  stored: Record<string, string> = {},
  locale = 'en',
) {
  // The store is seeded before `CustomAvatar` sees it, so a photo passed in `stored` counts as
  // saved in an earlier session.
  const store = new MemoryStore(stored);
  const customAvatar = new CustomAvatar({
    store,
    bridge: null,
    // Takes the answers off the caller's array one by one; once it is empty, further presses count
    // as cancelled.
    chooser: () => Promise.resolve(choices.shift() ?? { kind: 'cancelled' }),
    decode: (url) => Promise.resolve(new SpriteFrame(url, 256, 256)),
  });
  // Must finish before the panel opens: whether a photo exists decides if the first tap on the
  // photo tile takes it or asks for a new one.
  await customAvatar.load();
  const ui = createTestUi({ customAvatar });
  registerLocaleTables(ui.context.text);
  ui.context.text.setLocale(locale);
  // The starting point of each test: a drawn avatar and frame 1, so a stored photo is present but
  // not in use.
  ui.context.save.setProfile({ nickname: 'Rex', avatar: 'avatar-02', frame: 1 });
  const sounds: string[] = [];
  // Replaces playback and notes the cue names in order, which lets a test prove that a tap was
  // silent.
  vi.spyOn(ui.context.audio, 'play').mockImplementation((cue) => void sounds.push(cue));
  const confirmed: PlayerProfile[] = [];
  const { modal, nickname } = showProfilePanel(ui.root, new Layout(), (p) => confirmed.push(p));
  // Emptied in place, because the spy keeps pushing to this same array.
  sounds.length = 0; // the panel's own pop-up cue
  // Found anew on each call: a change of tab or tile draws a new Grid, and a node kept from before
  // would be stale.
  const grid = () => modal.panel.find('Grid')!;
  const tile = (i: number) => grid().getChildByName(`Tile-${i}`)!;
  const checked = () =>
    grid()
      .children.filter((c) => c.getChildByName('Check'))
      .map((c) => c.name);
  return {
    ui,
    store,
    modal,
    nickname,
    confirmed,
    sounds,
    grid,
    tile,
    checked,
    // What the save holds, as opposed to `confirmed`, which collects what the callback was given;
    // after a tap outside neither may change.
    saved: () => ui.context.save.getProfile(),
    confirm: () => release(modal.panel.getChildByName('Confirm')!),
    outside: () => {
      clock.advance(0.25); // once the panel stands: a tap outside, not a double tap's second
      clock.advance(1 / 60);
      release(modal.root.getChildByName('Dim')!);
    },
    tab: (id: string) => release(modal.panel.find(`Tab-${id}`)!),
    preview: () => modal.panel.getChildByName('Preview')!.getChildByName('Avatar')!,
  };
}

describe('the nickname', () => {
  it.each([
    ['Bella', 'Bella'],
    ['   ', 'Rex'], // blanks bring the previous name back
    ['', 'Rex'],
    ['  Ann \t  Lee ', 'Ann Lee'],
    ['Abcdefghijklmnopqrst', 'Abcdefghijkl'], // 20 characters, 12 kept
    ['Z\u0000oe\u0007', 'Zoe'],
    // A family emoji is one character of twelve (seven code points, eleven UTF-16 units).
    ['👨‍👩‍👧‍👦Maximilian', '👨‍👩‍👧‍👦Maximilian'],
    ['👨‍👩‍👧‍👦'.repeat(13), '👨‍👩‍👧‍👦'.repeat(12)],
  ])('typed as %j becomes %j, shown in the field and saved on Confirm', async (typed, kept) => {
    // The name is already cleaned in the field, before Confirm. Runs of blanks shrink to one
    // space, control characters vanish, and the limit of twelve counts characters as a reader sees
    // them.
    const p = await open();
    p.nickname.type(typed);
    expect(p.nickname.text).toBe(kept);
    p.confirm();
    // The inner array also proves that Confirm calls back exactly once.
    expect([p.saved().nickname, p.confirmed.map((c) => c.nickname)]).toEqual([kept, [kept]]);
  });
});

describe('editing the copy', () => {
  it('saves avatar and frame on Confirm, and nothing after a tap outside', async () => {
    const p = await open();
    expect(p.checked()).toEqual(['Tile-2']); // avatar-02, after the upload tile
    // The upload tile takes index 0, so on this tab Tile-4 is avatar-04. The frame tab has no such
    // tile, and there Tile-6 is frame 6.
    release(p.tile(4));
    p.tab('frame');
    release(p.tile(6));
    expect(p.checked()).toEqual(['Tile-6']);
    p.outside();
    expect(p.saved()).toEqual({ nickname: 'Rex', avatar: 'avatar-02', frame: 1 });
    expect(p.confirmed).toEqual([]);

    // The same edits in a second panel, now confirmed: the avatar chosen on one tab must survive
    // the switch to the other.
    const q = await open();
    release(q.tile(4));
    q.tab('frame');
    release(q.tile(6));
    q.confirm();
    expect(q.confirmed).toEqual([{ nickname: 'Rex', avatar: 'avatar-04', frame: 6 }]);
    expect(q.modal.root.isValid).toBe(false);
  });

  it('switches tabs with the tab sound; the active tab does nothing', async () => {
    const p = await open();
    expect(p.grid().childCount).toBe(9); // the photo tile and eight avatars
    p.tab('avatar');
    // The active tab returns before it plays or redraws anything, and the button's own click sound
    // is switched off.
    expect(p.sounds).toEqual([]);
    p.tab('frame');
    expect([p.sounds, p.grid().childCount]).toEqual([['ui_tab'], 8]);
    // Frame tiles are drawn without an avatar id, and the badge is then expected to hold a Paw.
    expect(p.tile(0).find('Paw')).not.toBeNull();
  });
});

describe('what the grid holds and what a tap changes', () => {
  const rex: PlayerProfile = { nickname: 'Rex', avatar: 'custom', frame: 1 };
  it('the photo tile comes first where photos are supported, checked only with a photo', () => {
    // Keeps only the photo tile and the checked ones, so the result shows whether the photo is
    // offered and what is marked.
    const look = (supported: boolean, hasPhoto: boolean) =>
      profileTiles('avatar', rex, supported, hasPhoto)
        .filter((t) => t.kind === 'photo' || t.chosen)
        .map((t) => `${t.entry}${t.chosen ? '✓' : ''}`);
    // In the last case a photo exists but the platform offers none: the tile is left out, and as
    // no drawn avatar has the id 'custom', nothing is checked.
    expect([look(true, true), look(true, false), look(false, true)]).toEqual([
      ['custom✓'],
      ['custom'],
      [],
    ]);
    // The frame tab ignores both photo flags and compares each index with the profile's frame.
    expect(profileTiles('frame', rex, true, true).map((t) => t.chosen)).toEqual(
      [0, 1, 2, 3, 4, 5, 6, 7].map((k) => k === 1),
    );
  });

  // Expected is the avatar after the tap; null means the profile stays as it is and the chooser
  // opens instead.
  it.each([
    ['a stored photo not in use is taken', 'avatar-03', true, 'custom'],
    ['the photo in use asks for a new one', 'custom', true, null],
    ['no photo yet asks for one', 'avatar-03', false, null],
  ])('photo tile: %s', (_, avatar, hasPhoto, after) => {
    // Destructuring takes the first tile, which is the photo tile whenever photos are supported.
    const [photoTile] = profileTiles('avatar', { ...rex, avatar }, true, hasPhoto);
    // A null profile makes the optional chain undefined, so it is turned back into null to match
    // the table.
    expect(profileAfterTap({ ...rex, avatar }, photoTile, hasPhoto)?.avatar ?? null).toBe(after);
  });
});

describe('the own photo', () => {
  it('stays pending until Confirm: a tap outside keeps the old photo', async () => {
    const p = await open([{ kind: 'photo', dataUrl: NEW }], { [AVATAR_DATA_KEY]: OLD });
    // A photo is loaded and not in use: the first press takes it, the second picks anew.
    release(p.tile(0));
    expect(p.checked()).toEqual(['Tile-0']);
    release(p.tile(0));
    await flush();
    // The preview already shows the pending photo, although the store still holds the old one.
    expect(p.preview().find('Portrait')!.sprite?.frame.texture).toBe(NEW);
    p.outside();
    // Both the stored text and the loaded picture must be unchanged; otherwise the game would show
    // a photo that was never confirmed until the next start.
    expect([p.store.get(AVATAR_DATA_KEY), p.ui.context.customAvatar.get()?.texture]).toEqual([
      OLD,
      OLD,
    ]);
    expect(p.ui.context.customAvatar.pendingPicture()).toBeNull();
  });

  it('is stored when the profile is confirmed', async () => {
    const p = await open([{ kind: 'photo', dataUrl: NEW }]);
    // Without a photo the tile shows Upload and its first press opens the chooser at once; with
    // one it shows Plus.
    expect(p.tile(0).getChildByName('Upload')).not.toBeNull();
    release(p.tile(0));
    await flush();
    expect(p.tile(0).getChildByName('Plus')).not.toBeNull();
    p.confirm();
    // Read without another flush, so Confirm has to write the photo before it returns.
    expect(p.store.get(AVATAR_DATA_KEY)).toBe(NEW);
    // Picking a photo also selects it: the avatar is 'custom' without a second tap on the tile.
    expect(p.confirmed).toEqual([{ nickname: 'Rex', avatar: 'custom', frame: 1 }]);
  });

  it('arriving after the panel was closed, is not kept', async () => {
    const p = await open([{ kind: 'photo', dataUrl: NEW }]);
    release(p.tile(0)); // the chooser answers on a later turn
    // No promise callback can run before the `await` below, so the panel is closed first and the
    // chosen photo arrives afterwards.
    p.outside();
    await flush();
    expect(p.ui.context.customAvatar.pendingPicture()).toBeNull();
    expect(p.store.get(AVATAR_DATA_KEY)).toBeNull();
  });

  it.each([
    ['notImage', 'That file is not a picture: choose a photo'],
    ['tooLarge', 'That photo is over 20 MB: choose a smaller one'],
    ['tooManyPixels', 'That picture has too many pixels: choose a smaller one'],
    ['undecodable', 'That photo could not be read: try another one'],
  ] as const)('refused as %s, says why and changes nothing', async (reason, words) => {
    const p = await open([{ kind: 'refused', reason }]);
    release(p.tile(0));
    await flush();
    expect(notice(p)).toBe(words);
    // The mark stays on avatar-02 (Tile-2): a refused file must not select the photo tile.
    expect(p.checked()).toEqual(['Tile-2']);
    // Confirming after a refusal still works and saves the old avatar, with nothing written to the
    // photo store.
    p.confirm();
    expect([p.saved().avatar, p.store.get(AVATAR_DATA_KEY)]).toEqual(['avatar-02', null]);
  });

  it('a photo picked after a refusal takes the notice away', async () => {
    // Two answers for two presses. The refusal leaves no photo behind, so the second press goes to
    // the chooser again.
    const p = await open([
      { kind: 'refused', reason: 'tooLarge' },
      { kind: 'photo', dataUrl: NEW },
    ]);
    release(p.tile(0));
    await flush();
    release(p.tile(0));
    await flush();
    expect(notice(p)).toBeUndefined();
  });
});

/**
 * The text under the Notice node, or undefined when it holds no label. The tests above may use it
 * because their bodies run only after the whole module has been evaluated.
 */
const notice = (p: Awaited<ReturnType<typeof open>>) =>
  p.modal.panel.getChildByName('Notice')!.find('Text')?.label.text;

describe('photo refusals in every language', () => {
  // The measurer is shared by the module; later tests expect the fixed one again, even after a
  // failure here.
  afterEach(() => setTextMeasurer(fixedMeasurer));
  it.each(LOCALES.map((l) => l.id))('%s says each reason in its own words, fitting', async (id) => {
    setTextMeasurer(approximateMeasurer);
    const said = new Set<string>();
    for (const reason of PHOTO_REFUSALS) {
      // Each reason gets its own panel in the language under test, so no notice is left over from
      // the one before.
      const p = await open([{ kind: 'refused', reason }], {}, id);
      release(p.tile(0));
      await flush();
      const words = notice(p)!;
      // A notice with this prefix would be the lookup key shown in place of a translation.
      expect(words).not.toContain('ui.profile');
      said.add(words);
      expect(labelFaults(p.modal.root)).toEqual([]);
    }
    // A set drops duplicates, so two reasons sharing one wording would make it smaller than the
    // list of reasons.
    expect(said.size).toBe(PHOTO_REFUSALS.length);
  });
});

describe('profile labels', () => {
  it.each(languageCases())('fit their boxes in %s at the %s size', (id, _, layout) =>
    inLanguage(id, (ui) => {
      // Uses the layout of the case, unlike `open`, which shows the panel at the default size
      // only.
      const { modal } = showProfilePanel(ui.root, layout, () => undefined);
      expect(labelFaults(modal.root)).toEqual([]);
    }),
  );
});
