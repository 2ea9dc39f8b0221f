// The profile modal: the badge preview, the nickname field, and a grid of avatars or frames under
// two tabs. It edits a copy of the profile; only "Confirm" saves it (and keeps a newly picked
// photo), while a tap outside leaves profile and photo as they were.
import { NICKNAME_INPUT_LIMIT, sanitizeNickname, type PlayerProfile } from '../../data/SaveData';
import type { Node } from '../../engine/Node';
import type { PhotoRefusal } from '../../engine/PhotoPicker';
import { createTextField, type TextField } from '../../engine/TextField';
import { drawAvatarBadge } from '../assets/AvatarBadge';
import { CUSTOM_AVATAR_ID } from '../assets/Avatars';
import { glossPrimary } from '../kit/Controls';
import { isRtl } from '../kit/Drawing';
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
import { PANEL_WIDTH, drawGrid, drawTabs, type PickerState, type ProfileTab } from './ProfileGrid';

const PENCIL_SIDE = 72; // the pencil button, and the height of the nickname field

export interface ProfilePanelHandle {
  modal: ModalHandle;
  nickname: TextField; // the nickname input
}

/** What the panel edits: the profile copy, the open tab and the fate of the last chosen file. */
interface ProfileEdit {
  copy: PlayerProfile; // saved only by Confirm
  tab: ProfileTab;
  refusal: PhotoRefusal | null; // why the last chosen file was refused, null after a good one
}

export function showProfilePanel(
  parent: Node,
  layout: Layout,
  onConfirmed: (profile: PlayerProfile) => void,
): ProfilePanelHandle {
  const { text, save, customAvatar } = uiContext(parent);
  // Closing in any other way than "Confirm" forgets a photo picked meanwhile.
  const modal = createModal(
    parent,
    layout,
    {
      width: layout.wide ? 2 * PANEL_WIDTH : PANEL_WIDTH,
      height: 820,
      title: text.t('ui.profile.title'),
    },
    () => customAvatar.dropPending(),
  );
  const d = isRtl(parent) ? -1 : 1;
  const edit: ProfileEdit = { copy: save.getProfile(), tab: 'avatar', refusal: null };
  const photo = () => customAvatar.pendingPicture() ?? customAvatar.get();

  const rowY = modal.contentTop - 72;
  const side = Math.min(116, 0.15 * modal.height);
  const preview = createNode('Preview', modal.panel);
  preview.setPosition(d * (-modal.width / 2 + 36 + side / 2), rowY);
  const nickname = buildNicknameRow(modal, edit, rowY, side, d);
  const tabs = createNode('Tabs', modal.panel);
  tabs.y = rowY - side / 2 - 58;
  const picker = createNode('Picker', modal.panel);
  const notice = createNode('Notice', modal.panel);
  notice.y = modal.contentBottom + 14;

  const state: PickerState = {
    profile: () => edit.copy,
    tab: () => edit.tab,
    photo,
    onTab: (tab) => {
      edit.tab = tab;
      redraw();
    },
    onChange: (profile) => {
      edit.copy = profile;
      redraw();
    },
    onPickPhoto: () => pickPhoto(modal, edit, redraw),
  };
  const redraw = (): void => {
    clearChildren(preview);
    const { avatar, frame } = edit.copy;
    drawAvatarBadge(preview, { avatar, frame, sizePx: side, photo: photo() });
    drawTabs(tabs, modal.width, state, d);
    drawGrid(picker, modal, tabs.y - 50, state, d);
    drawNotice(notice, modal.width, edit.refusal);
  };
  redraw();

  buildConfirm(modal, () => {
    edit.copy.nickname = takeNickname(edit, nickname.text);
    customAvatar.confirmPending();
    const saved = save.setProfile(edit.copy);
    modal.close();
    onConfirmed(saved);
  });
  return { modal, nickname };
}

/** A typed name, cleaned; an empty or invalid entry keeps the name the copy has. */
function takeNickname(edit: ProfileEdit, typed: string): string {
  return sanitizeNickname(typed) || edit.copy.nickname;
}

/** The nickname field beside the preview, and the pencil that focuses it. */
function buildNicknameRow(
  modal: ModalHandle,
  edit: ProfileEdit,
  rowY: number,
  side: number,
  d: number,
): TextField {
  const { panel, width } = modal;
  const { text, assets } = uiContext(panel);
  const fieldLeft = -width / 2 + 36 + side + 24;
  const fieldWidth = width / 2 - 36 - PENCIL_SIDE - 14 - fieldLeft;
  const field = createNode('Nickname', panel);
  field.setPosition(d * (fieldLeft + fieldWidth / 2), rowY);
  drawPanel(field, fieldWidth, PENCIL_SIDE, { radius: 22, fill: PALETTE.card, lineWidth: 3 });
  const inputNode = createNode('Input', field).setSize(fieldWidth - 24, PENCIL_SIDE - 12);
  const nickname = createTextField(
    inputNode,
    {
      text: edit.copy.nickname,
      placeholder: text.t('ui.profile.nicknamePlaceholder'),
      maxLength: NICKNAME_INPUT_LIMIT, // the raw text; the cut to twelve characters is the name's
      returnKey: 'done',
      fontSize: 28,
      color: PALETTE.ink,
    },
    (typed) => {
      if (!modal.root.isValid) return;
      edit.copy.nickname = takeNickname(edit, typed);
      nickname.text = edit.copy.nickname; // an empty or invalid entry springs back
    },
  );
  const pencil = createButton(
    panel,
    { icon: 'art/ui/pencil', width: PENCIL_SIDE, height: PENCIL_SIDE, radius: 22 },
    () => nickname.focus(),
  );
  pencil.node.name = 'Pencil';
  pencil.node.setPosition(d * (width / 2 - 36 - PENCIL_SIDE / 2), rowY);
  void assets.load('art/ui/pencil').then((frame) => {
    if (!frame && pencil.node.isValid) pencil.setLabel('✎');
  });
  return nickname;
}

/** Opens the photo chooser; a photo picked becomes the avatar, a refused file is explained. */
function pickPhoto(modal: ModalHandle, edit: ProfileEdit, redraw: () => void): void {
  const { customAvatar } = uiContext(modal.panel);
  customAvatar.pick({
    picked: () => {
      // A photo that arrives after the panel went was never confirmed: it is not kept.
      if (!modal.root.isValid) return customAvatar.dropPending();
      edit.refusal = null;
      edit.copy.avatar = CUSTOM_AVATAR_ID;
      redraw();
    },
    refused: (reason) => {
      if (!modal.root.isValid) return;
      edit.refusal = reason;
      redraw();
    },
  });
}

/** The line under the grid that says why the last chosen file was refused, if it was. */
function drawNotice(notice: Node, width: number, refusal: PhotoRefusal | null): void {
  clearChildren(notice);
  if (!refusal) return;
  const words = uiContext(notice).text.t(`ui.profile.refused.${refusal}`);
  addLabel(createNode('Text', notice), words, {
    size: 20,
    bold: true,
    color: PALETTE.danger,
    width: width - 60,
    height: 30,
  }).set({ shrink: true });
}

function buildConfirm(modal: ModalHandle, onConfirm: () => void): void {
  const { text } = uiContext(modal.panel);
  const width = Math.min(320, modal.width - 80);
  const confirm = createButton(
    modal.panel,
    {
      label: text.t('ui.profile.confirm'),
      width,
      height: 72,
      radius: 36,
      fill: PALETTE.accent,
      textColor: PALETTE.white,
      fontSize: 26,
    },
    onConfirm,
  );
  confirm.node.name = 'Confirm';
  confirm.node.y = modal.footerY;
  glossPrimary(confirm, width, 72);
}
