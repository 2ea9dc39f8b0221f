// The profile's picker: the two tabs (avatars, frames) and the grid under them, whose tiles are
// the drawn avatars (with the own photo first where the platform allows one) or the frame colours.
// `profileTiles` decides what the grid holds and `profileAfterTap` what a tap on a tile changes.
import { describeNode } from '../../engine/AccessInfo';
import type { PlayerProfile } from '../../data/SaveData';
import { rgba } from '../../engine/Color';
import type { Node } from '../../engine/Node';
import type { SpriteFrame } from '../../engine/Sprite';
import { drawAvatarBadge } from '../assets/AvatarBadge';
import { AVATARS, CUSTOM_AVATAR_ID, FRAME_COLORS } from '../assets/Avatars';
import { pressable } from '../kit/Controls';
import { uiContext } from '../kit/UiContext';
import { MIN_TARGET_UNITS } from '../kit/Layout';
import { PALETTE, clearChildren, createButton, createNode, type ModalHandle } from '../kit/UiKit';
import { drawCheck, drawPhotoTile } from './ProfileTiles';

export type ProfileTab = 'avatar' | 'frame';

const COLUMNS = 4;
export const PANEL_WIDTH = 600; // the profile panel's width upright; twice that on a wide screen
const TAB_ACTIVE = rgba(150, 98, 66); // white on it, and ink on the idle tab, read at 5:1
const TAB_IDLE = rgba(246, 236, 229);

/** One tile of the grid: what it shows and whether it wears the check mark. */
export interface ProfileTile {
  entry: string; // an avatar id, CUSTOM_AVATAR_ID, or a frame index as text
  kind: 'avatar' | 'photo' | 'frame';
  chosen: boolean;
}

export function profileTiles(
  tab: ProfileTab,
  profile: PlayerProfile,
  photoSupported: boolean,
  hasPhoto: boolean,
): ProfileTile[] {
  if (tab === 'frame') {
    return FRAME_COLORS.map((_, k) => ({
      entry: String(k),
      kind: 'frame',
      chosen: profile.frame === k,
    }));
  }
  const photo: ProfileTile[] = photoSupported
    ? [
        {
          entry: CUSTOM_AVATAR_ID,
          kind: 'photo',
          chosen: profile.avatar === CUSTOM_AVATAR_ID && hasPhoto,
        },
      ]
    : [];
  return [
    ...photo,
    ...AVATARS.map((a): ProfileTile => ({
      entry: a.id,
      kind: 'avatar',
      chosen: profile.avatar === a.id,
    })),
  ];
}

/** The profile after a tap on the tile, or null when the tap asks for a new photo instead. */
export function profileAfterTap(
  profile: PlayerProfile,
  tile: ProfileTile,
  hasPhoto: boolean,
): PlayerProfile | null {
  if (tile.kind === 'frame') return { ...profile, frame: Number(tile.entry) };
  if (tile.kind === 'avatar') return { ...profile, avatar: tile.entry };
  if (hasPhoto && profile.avatar !== CUSTOM_AVATAR_ID) {
    return { ...profile, avatar: CUSTOM_AVATAR_ID };
  }
  return null;
}

/** What the picker reads and how it reports back. */
export interface PickerState {
  profile: () => PlayerProfile; // the profile being edited
  tab: () => ProfileTab;
  photo: () => SpriteFrame | null; // the own photo to show, pending or stored
  onTab: (tab: ProfileTab) => void;
  onChange: (profile: PlayerProfile) => void;
  onPickPhoto: () => void;
}

/** Draws the two tabs across the node, the active one filled. */
export function drawTabs(tabs: Node, width: number, state: PickerState, d: number): void {
  const { text, audio } = uiContext(tabs);
  clearChildren(tabs);
  const tabWidth = (width - 88) / 2;
  (['avatar', 'frame'] as const).forEach((id, i) => {
    const active = id === state.tab();
    const button = createButton(
      tabs,
      {
        label: text.t(`ui.profile.${id}`),
        width: tabWidth,
        height: MIN_TARGET_UNITS, // a fingertip high on any screen
        radius: 22,
        fill: active ? TAB_ACTIVE : TAB_IDLE,
        textColor: active ? PALETTE.white : PALETTE.ink,
        fontSize: 25,
        sound: '',
      },
      () => {
        if (state.tab() === id) return;
        audio.play('ui_tab');
        state.onTab(id);
      },
    );
    button.node.name = `Tab-${id}`;
    button.node.getChildByName('Text')?.label.set({ shrink: true, bold: active });
    button.node.x = d * (i - 0.5) * (tabWidth + 12);
  });
}

/** Draws the grid of the current tab into the picker, from `top` down to the modal's content. */
export function drawGrid(
  picker: Node,
  modal: ModalHandle,
  top: number,
  state: PickerState,
  d: number,
): void {
  const { audio, customAvatar, text } = uiContext(picker);
  const t = (key: string) => text.t(key);
  clearChildren(picker);
  const grid = createNode('Grid', picker);
  const profile = state.profile();
  const tiles = profileTiles(state.tab(), profile, customAvatar.isSupported(), !!state.photo());
  const bottom = modal.contentBottom + 36;
  // A panel widened for a wide screen lays every tile in one row: a phone held sideways has the
  // height for one row of fingertip tiles only.
  const columns = modal.width > 1.5 * PANEL_WIDTH ? tiles.length : COLUMNS;
  const rows = Math.ceil(tiles.length / columns);
  const colW = (modal.width - 48) / columns;
  const rowH = Math.min(colW, (top - bottom) / rows);
  const s = Math.min(colW, rowH) - 16;
  grid.y = top - (rows * rowH) / 2; // from the top, so both tabs' grids start under the tabs
  tiles.forEach((entry, i) => {
    const tile = createNode(`Tile-${i}`, grid).setSize(s, s);
    tile.setPosition(
      d * ((i % columns) - (columns - 1) / 2) * colW,
      ((rows - 1) / 2 - Math.floor(i / columns)) * rowH,
    );
    drawTile(tile, entry, profile, s, state.photo());
    if (entry.chosen) drawCheck(tile, s);
    pressable(
      tile,
      () => true,
      () => {
        audio.play('ui_click');
        const next = profileAfterTap(state.profile(), entry, !!state.photo());
        if (next) state.onChange(next);
        else state.onPickPhoto();
      },
    );
    const kind = t(entry.kind === 'frame' ? 'ui.profile.frame' : 'ui.profile.avatar');
    describeNode(tile, { name: `${kind} ${i + 1}${entry.chosen ? ' ✓' : ''}` });
  });
}

function drawTile(
  tile: Node,
  entry: ProfileTile,
  profile: PlayerProfile,
  s: number,
  photo: SpriteFrame | null,
): void {
  if (entry.kind === 'frame') drawAvatarBadge(tile, { frame: Number(entry.entry), sizePx: s });
  else if (entry.kind === 'photo') drawPhotoTile(tile, s, profile.frame, photo);
  else drawAvatarBadge(tile, { avatar: entry.entry, frame: profile.frame, sizePx: s });
}
