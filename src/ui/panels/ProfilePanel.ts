// The profile modal: the badge preview, the nickname field, and a grid of avatars or frames under
// two tabs. It edits a copy of the profile; only "Confirm" saves it (and keeps a newly picked
// photo), while a tap outside leaves profile and photo as they were.
import { NICKNAME_MAX_LENGTH, sanitizeNickname, type PlayerProfile } from '../../data/SaveData';
import { rgba } from '../../engine/Color';
import type { Node } from '../../engine/Node';
import { createTextField, type TextField } from '../../engine/TextField';
import type { SpriteFrame } from '../../engine/Sprite';
import { drawAvatarBadge } from '../assets/AvatarBadge';
import { glossPrimary, pressable } from '../kit/Controls';
import { AVATARS, CUSTOM_AVATAR_ID, FRAME_COLORS } from '../assets/Avatars';
import { isRtl } from '../kit/Drawing';
import { PHOTO_REFUSED } from './PhotoRefused';
import { uiContext } from '../kit/UiContext';
import {
  PALETTE,
  addLabel,
  clearChildren,
  createButton,
  createModal,
  createNode,
  drawPanel,
  type Layout,
  type ModalHandle,
} from '../kit/UiKit';

const TAB_ACTIVE = rgba(176, 122, 88);
const TAB_IDLE = rgba(238, 222, 212);
const CHECK_GREEN = rgba(46, 190, 96);
const FIELD_FILL = rgba(255, 253, 249);
const UPLOAD_FILL = rgba(250, 240, 232);
const COLUMNS = 4;

type Tab = 'avatar' | 'frame';

export interface ProfilePanelHandle {
  modal: ModalHandle;
  nickname: TextField; // the nickname input
}

/** A dashed outline of a rounded square of side s, centred on the node. */
function dashedSquare(node: Node, s: number, color = PALETTE.inkFaint): void {
  const g = node.graphics;
  const half = s / 2;
  const r = 0.2 * s;
  const dash = 9;
  for (let a = -half + r; a < half - r; a += 2 * dash) {
    const b = Math.min(a + dash, half - r);
    g.moveTo(a, half).lineTo(b, half).moveTo(a, -half).lineTo(b, -half);
    g.moveTo(half, a).lineTo(half, b).moveTo(-half, a).lineTo(-half, b);
  }
  for (const [sx, sy] of [
    [1, 1],
    [-1, 1],
    [1, -1],
    [-1, -1],
  ]) {
    g.moveTo(sx * (half - r), sy * half).bezierTo(
      sx * (half - 0.45 * r),
      sy * half,
      sx * half,
      sy * (half - 0.45 * r),
      sx * half,
      sy * (half - r),
    );
  }
  g.stroke(color, 3);
}

/** A white plus of arm `arm` centred at (x, y). */
function plus(
  node: Node,
  x: number,
  y: number,
  arm: number,
  color = PALETTE.white,
  width = 4,
): void {
  node.graphics
    .moveTo(x - arm, y)
    .lineTo(x + arm, y)
    .moveTo(x, y - arm)
    .lineTo(x, y + arm)
    .stroke(color, width);
}

export function showProfilePanel(
  parent: Node,
  layout: Layout,
  onConfirmed: (profile: PlayerProfile) => void,
): ProfilePanelHandle {
  const { text, save, audio, customAvatar } = uiContext(parent);
  const t = (key: string) => text.t(`ui.profile.${key}`);
  // Closing in any other way than "Confirm" forgets a photo picked meanwhile.
  const modal = createModal(parent, layout, { width: 600, height: 820, title: t('title') }, () =>
    customAvatar.dropPending(),
  );
  const { panel, width } = modal;
  const d = isRtl(parent) ? -1 : 1;
  const copy = save.getProfile();
  let tab: Tab = 'avatar';
  let refused = false; // the last chosen file was refused
  const photo = (): SpriteFrame | null => customAvatar.pendingPicture() ?? customAvatar.get();

  // Top row: the preview badge, the nickname field and its pencil.
  const rowY = modal.contentTop - 72;
  const side = Math.min(116, 0.15 * modal.height);
  const preview = createNode('Preview', panel);
  preview.setPosition(d * (-width / 2 + 36 + side / 2), rowY);
  const pencilSide = 72;
  const fieldLeft = -width / 2 + 36 + side + 24;
  const fieldWidth = width / 2 - 36 - pencilSide - 14 - fieldLeft;
  const field = createNode('Nickname', panel);
  field.setPosition(d * (fieldLeft + fieldWidth / 2), rowY);
  drawPanel(field, fieldWidth, pencilSide, { radius: 22, fill: FIELD_FILL, lineWidth: 3 });
  const inputNode = createNode('Input', field).setSize(fieldWidth - 24, pencilSide - 12);
  const nickname = createTextField(
    inputNode,
    {
      text: copy.nickname,
      placeholder: t('nicknamePlaceholder'),
      maxLength: NICKNAME_MAX_LENGTH,
      returnKey: 'done',
      fontSize: 28,
      color: PALETTE.ink,
    },
    (typed) => {
      if (!modal.root.isValid) return;
      takeNickname(typed);
    },
  );
  const takeNickname = (typed: string): void => {
    const cleaned = sanitizeNickname(typed);
    if (cleaned) copy.nickname = cleaned;
    nickname.text = copy.nickname; // an empty or invalid entry springs back
  };
  const pencil = createButton(
    panel,
    { icon: 'art/ui/pencil', width: pencilSide, height: pencilSide, radius: 22 },
    () => nickname.focus(),
  );
  pencil.node.name = 'Pencil';
  pencil.node.setPosition(d * (width / 2 - 36 - pencilSide / 2), rowY);
  void uiContext(parent)
    .assets.load('art/ui/pencil')
    .then((frame) => {
      if (!frame && pencil.node.isValid) pencil.setLabel('✎');
    });

  const tabs = createNode('Tabs', panel);
  tabs.y = rowY - side / 2 - 58;
  const picker = createNode('Picker', panel);
  const notice = createNode('Notice', panel);
  notice.y = modal.contentBottom + 14;

  const drawTabs = (): void => {
    clearChildren(tabs);
    const tabWidth = (width - 88) / 2;
    (['avatar', 'frame'] as const).forEach((id, i) => {
      const active = id === tab;
      const button = createButton(
        tabs,
        {
          label: t(id),
          width: tabWidth,
          height: 62,
          radius: 22,
          fill: active ? TAB_ACTIVE : TAB_IDLE,
          textColor: active ? PALETTE.white : PALETTE.ink,
          fontSize: 25,
          sound: '',
        },
        () => {
          if (tab === id) return;
          audio.play('ui_tab');
          tab = id;
          redraw();
        },
      );
      button.node.name = `Tab-${id}`;
      button.node.getChildByName('Text')?.label.set({ shrink: true, bold: active });
      button.node.x = d * (i - 0.5) * (tabWidth + 12);
    });
  };

  const check = (tile: Node, s: number): void => {
    const mark = createNode('Check', tile);
    const r = 0.15 * s;
    mark.setPosition(s / 2 - 0.8 * r, -s / 2 + 0.8 * r);
    mark.graphics
      .circle(0, 0, r + 3)
      .fill(PALETTE.white)
      .circle(0, 0, r)
      .fill(CHECK_GREEN)
      .moveTo(-0.45 * r, 0)
      .lineTo(-0.1 * r, -0.38 * r)
      .lineTo(0.5 * r, 0.35 * r)
      .stroke(PALETTE.white, Math.max(3, 0.16 * r));
  };

  const customTile = (tile: Node, s: number): void => {
    const picture = photo();
    if (picture) {
      drawAvatarBadge(tile, {
        avatar: CUSTOM_AVATAR_ID,
        frame: copy.frame,
        sizePx: s,
        photo: picture,
      });
      const mark = createNode('Plus', tile);
      const r = 0.14 * s;
      mark.setPosition(s / 2 - 0.8 * r, s / 2 - 0.8 * r);
      mark.graphics
        .circle(0, 0, r + 3)
        .fill(PALETTE.white)
        .circle(0, 0, r)
        .fill(PALETTE.accent);
      plus(mark, 0, 0, 0.5 * r);
      return;
    }
    const upload = createNode('Upload', tile);
    upload.graphics.roundRect(0, 0, s, s, 0.2 * s).fill(UPLOAD_FILL);
    dashedSquare(upload, s - 3);
    plus(upload, 0, 0, 0.16 * s, PALETTE.inkSoft, 6);
  };

  const pickPhoto = (): void => {
    customAvatar.pick({
      picked: () => {
        // A photo that arrives after the panel went was never confirmed: it is not kept.
        if (!modal.root.isValid) return customAvatar.dropPending();
        refused = false;
        copy.avatar = CUSTOM_AVATAR_ID;
        redraw();
      },
      refused: () => {
        if (!modal.root.isValid) return;
        refused = true;
        redraw();
      },
    });
  };

  const drawGrid = (): void => {
    clearChildren(picker);
    const grid = createNode('Grid', picker);
    const entries: string[] =
      tab === 'avatar'
        ? [...(customAvatar.isSupported() ? [CUSTOM_AVATAR_ID] : []), ...AVATARS.map((a) => a.id)]
        : FRAME_COLORS.map((_, k) => String(k));
    const top = tabs.y - 50;
    const bottom = modal.contentBottom + 36;
    const rows = Math.ceil(entries.length / COLUMNS);
    const colW = (width - 48) / COLUMNS;
    const rowH = Math.min(colW, (top - bottom) / rows);
    const s = Math.min(colW, rowH) - 16;
    grid.y = top - (rows * rowH) / 2; // from the top, so both tabs' grids start under the tabs
    entries.forEach((entry, i) => {
      const tile = createNode(`Tile-${i}`, grid).setSize(s, s);
      tile.setPosition(
        d * ((i % COLUMNS) - (COLUMNS - 1) / 2) * colW,
        ((rows - 1) / 2 - Math.floor(i / COLUMNS)) * rowH,
      );
      const custom = entry === CUSTOM_AVATAR_ID;
      let chosen: boolean;
      if (tab === 'frame') {
        drawAvatarBadge(tile, { frame: Number(entry), sizePx: s });
        chosen = copy.frame === Number(entry);
      } else if (custom) {
        customTile(tile, s);
        chosen = copy.avatar === CUSTOM_AVATAR_ID && photo() !== null;
      } else {
        drawAvatarBadge(tile, { avatar: entry, frame: copy.frame, sizePx: s });
        chosen = copy.avatar === entry;
      }
      if (chosen) check(tile, s);
      pressable(
        tile,
        () => true,
        () => {
          audio.play('ui_click');
          if (tab === 'frame') copy.frame = Number(entry);
          else if (!custom) copy.avatar = entry;
          else if (photo() && copy.avatar !== CUSTOM_AVATAR_ID) copy.avatar = CUSTOM_AVATAR_ID;
          else return pickPhoto();
          redraw();
        },
      );
    });
  };

  const redraw = (): void => {
    clearChildren(preview);
    drawAvatarBadge(preview, {
      avatar: copy.avatar,
      frame: copy.frame,
      sizePx: side,
      photo: photo(),
    });
    drawTabs();
    drawGrid();
    clearChildren(notice);
    if (refused) {
      const words = PHOTO_REFUSED[text.getLocale()] ?? PHOTO_REFUSED.en;
      addLabel(createNode('Text', notice), words, {
        size: 20,
        bold: true,
        color: PALETTE.danger,
        width: width - 60,
        height: 30,
      }).set({ shrink: true });
    }
  };
  redraw();

  const confirmWidth = Math.min(320, width - 80);
  const confirm = createButton(
    panel,
    {
      label: t('confirm'),
      width: confirmWidth,
      height: 72,
      radius: 36,
      fill: PALETTE.accent,
      textColor: PALETTE.white,
      fontSize: 26,
    },
    () => {
      takeNickname(nickname.text);
      customAvatar.confirmPending();
      const saved = save.setProfile(copy);
      modal.close();
      onConfirmed(saved);
    },
  );
  confirm.node.name = 'Confirm';
  confirm.node.y = modal.footerY;
  glossPrimary(confirm, confirmWidth, 72);
  return { modal, nickname };
}
